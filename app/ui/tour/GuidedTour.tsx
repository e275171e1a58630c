import {
  type ComponentType,
  createContext,
  type ReactNode,
  type Ref,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colour, maxContainerWidth, spacing } from '../theme';
import { SubscriptBold } from '../typography';

/** One step of a guided tour: the spotlight's name, its place in the tour and its text. */
export interface GuidedTourStep {
  name: string;
  order: number;
  text: string;
}

/** What a tour's card is given. */
export interface GuidedTourTooltipProps {
  currentStep: GuidedTourStep;
  isLastStep: boolean;
  handleNext: () => void;
  handleStop: () => void;
}

interface Target extends GuidedTourStep {
  view: RefObject<View | null>;
}

interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface TourContext {
  register(target: Target): () => void;
  start(): void;
}

const Context = createContext<TourContext | null>(null);

const SHADE = colour.shade(0.6);
const HOLE_PADDING = spacing.xs;
const HOLE_RADIUS = spacing.borderRadiusMd;
const FADE_MS = 250;

/** The screen's handle on its tour. */
export interface GuidedTourHandle {
  /** Runs the tour from its first step, over the targets on screen. */
  start(): void;
}

export interface GuidedTourProps {
  /** The card drawn beside each spotlight. */
  tooltipComponent: ComponentType<GuidedTourTooltipProps>;
  /** Leaves out the number of the step over the spotlight. */
  hideStepNumbers?: boolean;
  /** Called when the tour ends, on the last step's button or when it is stopped. */
  onStop?: () => void;
  children: ReactNode;
  testID?: string;
  ref?: Ref<GuidedTourHandle>;
}

/** A rectangle with a rounded hole, as one path whose even-odd fill leaves the hole clear. */
function spotlightPath(frame: { width: number; height: number }, hole: Area): string {
  const r = Math.min(HOLE_RADIUS, hole.width / 2, hole.height / 2);
  const { x, y, width: w, height: h } = hole;
  return [
    `M0 0H${frame.width}V${frame.height}H0Z`,
    `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}`,
    `A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}`,
    `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`,
  ].join('');
}

/**
 * The guided-tour overlay of a screen. The screen marks its spotlight targets with `TourTarget`
 * (a step name, an order and a text) and starts the tour through the handle's `start`; each
 * step dims the screen around its target, drawn as a vector spotlight that fades in, with the
 * screen's own card beside it, and takes every touch but the card's. It is drawn inside the
 * screen, so a phone's status bar stays visible above it.
 */
export function GuidedTour({
  tooltipComponent: Tooltip,
  hideStepNumbers = false,
  onStop,
  children,
  testID = 'guidedTour',
  ref,
}: GuidedTourProps) {
  const targets = useRef(new Map<string, Target>());
  const frameView = useRef<View>(null);
  const [steps, setSteps] = useState<Target[] | null>(null);
  const [index, setIndex] = useState(0);
  const [frame, setFrame] = useState<{ width: number; height: number } | null>(null);
  // The measured spotlight, with the step it was measured for.
  const [measured, setMeasured] = useState<{ step: Target; area: Area } | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const stopRef = useRef(onStop);
  useEffect(() => {
    stopRef.current = onStop;
  });

  const context = useMemo<TourContext>(
    () => ({
      register: (target) => {
        targets.current.set(target.name, target);
        return () => {
          if (targets.current.get(target.name) === target) targets.current.delete(target.name);
        };
      },
      start: () => {
        const ordered = [...targets.current.values()].sort((a, b) => a.order - b.order);
        if (ordered.length === 0) return;
        setIndex(0);
        setSteps(ordered);
      },
    }),
    [],
  );

  useImperativeHandle(ref, () => ({ start: context.start }), [context]);

  const step = steps?.[index];
  // Each step measures its target against the overlay's frame, then fades the spotlight in.
  useLayoutEffect(() => {
    if (!step) return;
    opacity.setValue(0);
    const frameNode = frameView.current;
    const targetNode = step.view.current;
    if (!frameNode || !targetNode) return;
    frameNode.measureInWindow((fx, fy, width, height) => {
      setFrame({ width, height });
      targetNode.measureInWindow((x, y, w, h) => {
        setMeasured({
          step,
          area: {
            x: x - fx - HOLE_PADDING,
            y: y - fy - HOLE_PADDING,
            width: w + 2 * HOLE_PADDING,
            height: h + 2 * HOLE_PADDING,
          },
        });
        Animated.timing(opacity, {
          toValue: 1,
          duration: FADE_MS,
          useNativeDriver: false,
        }).start();
      });
    });
  }, [opacity, step]);

  const stop = useCallback(() => {
    setSteps(null);
    setMeasured(null);
    stopRef.current?.();
  }, []);
  const next = useCallback(() => {
    if (!steps) return;
    if (index + 1 >= steps.length) stop();
    else setIndex(index + 1);
  }, [index, steps, stop]);

  const area = measured && measured.step === step ? measured.area : null;
  const below = area && frame ? area.y + area.height < frame.height * 0.55 : true;

  return (
    <Context.Provider value={context}>
      <View style={styles.frame} ref={frameView} collapsable={false}>
        {children}
        {step && area && frame ? (
          <Animated.View
            style={[StyleSheet.absoluteFill, { opacity }]}
            testID={testID}
            accessibilityViewIsModal
          >
            <Svg
              width={frame.width}
              height={frame.height}
              style={StyleSheet.absoluteFill}
              testID={`${testID}.spotlight.${step.name}`}
            >
              <Path d={spotlightPath(frame, area)} fill={SHADE} fillRule="evenodd" />
            </Svg>
            {hideStepNumbers ? null : (
              <View style={[styles.number, { left: area.x - 12, top: area.y - 12 }]}>
                <SubscriptBold style={styles.numberText}>{String(index + 1)}</SubscriptBold>
              </View>
            )}
            <View
              style={[
                styles.card,
                below
                  ? { top: area.y + area.height + spacing.sd }
                  : { bottom: frame.height - area.y + spacing.sd },
              ]}
            >
              <View style={styles.cardWidth}>
                <Tooltip
                  currentStep={{ name: step.name, order: step.order, text: step.text }}
                  isLastStep={index === (steps?.length ?? 0) - 1}
                  handleNext={next}
                  handleStop={stop}
                />
              </View>
            </View>
          </Animated.View>
        ) : null}
      </View>
    </Context.Provider>
  );
}

export interface TourTargetProps {
  name: string;
  order: number;
  text: string;
  children: ReactNode;
}

/** Marks what one step of the screen's guided tour shines its spotlight on. */
export function TourTarget({ name, order, text, children }: TourTargetProps) {
  const tour = useContext(Context);
  const view = useRef<View>(null);
  useEffect(() => tour?.register({ name, order, text, view }), [tour, name, order, text]);
  return (
    <View ref={view} collapsable={false} testID={`tourTarget.${name}`}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  card: { position: 'absolute', left: spacing.md, right: spacing.md, alignItems: 'center' },
  cardWidth: { width: '100%', maxWidth: maxContainerWidth },
  number: {
    position: 'absolute',
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colour.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { color: 'white' },
});
