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
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { hiddenFromAssistiveTech } from '../hiddenFromAssistiveTech';
import { colour, maxContainerWidth, spacing } from '../theme';
import { SubscriptBold } from '../typography';
import { useFocusTrap } from '../useFocusTrap';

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

/** A spotlight's place over the overlay's frame. */
export interface SpotlightArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

type Area = SpotlightArea;
interface Frame {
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
/** How long the spotlight takes to go from one step's target to the next one's. */
export const SPOTLIGHT_MOVE_MS = 300;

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
  /** Called when the tour ends, on the last step's button, when it is stopped or on Escape. */
  onStop?: () => void;
  /** What a screen reader calls the overlay. */
  label?: string;
  children: ReactNode;
  testID?: string;
  ref?: Ref<GuidedTourHandle>;
}

/** A rectangle with a rounded hole, as one path whose even-odd fill leaves the hole clear. */
export function spotlightPath(frame: Frame, hole: Area): string {
  const r = Math.min(HOLE_RADIUS, hole.width / 2, hole.height / 2);
  const { x, y, width: w, height: h } = hole;
  return [
    `M0 0H${frame.width}V${frame.height}H0Z`,
    `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}`,
    `A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}`,
    `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`,
  ].join('');
}

const between = (from: Area, to: Area, t: number): Area => ({
  x: from.x + (to.x - from.x) * t,
  y: from.y + (to.y - from.y) * t,
  width: from.width + (to.width - from.width) * t,
  height: from.height + (to.height - from.height) * t,
});

/**
 * The dimmed frame with its hole over `area`. When the area changes (the next step) the hole
 * glides there, changing place and size together, rather than the overlay going and coming back.
 */
function Spotlight({ frame, area, testID }: { frame: Frame; area: Area; testID: string }) {
  const [drawn, setDrawn] = useState(area);
  const shown = useRef(area);
  const [progress] = useState(() => new Animated.Value(1));
  useLayoutEffect(() => {
    const from = shown.current;
    if (from === area) return undefined;
    progress.setValue(0);
    // The path is worked out on every frame of the move: a vector path has no native animation.
    const listener = progress.addListener(({ value }) => {
      const next = value >= 1 ? area : between(from, area, value);
      shown.current = next;
      setDrawn(next);
    });
    const move = Animated.timing(progress, {
      toValue: 1,
      duration: SPOTLIGHT_MOVE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    move.start();
    return () => {
      move.stop();
      progress.removeListener(listener);
    };
  }, [area, progress]);
  return (
    <Svg
      width={frame.width}
      height={frame.height}
      style={StyleSheet.absoluteFill}
      testID={testID}
      pointerEvents="none"
    >
      <Path
        d={spotlightPath(frame, drawn)}
        fill={SHADE}
        fillRule="evenodd"
        testID={`${testID}.shade`}
      />
    </Svg>
  );
}

/**
 * The guided-tour overlay of a screen. The screen marks its spotlight targets with `TourTarget`
 * (a step name, an order and a text) and starts the tour through the handle's `start`; each
 * step dims the screen around its target, drawn as a vector spotlight that fades in with the
 * first step and then moves from target to target, with the screen's own card beside it. The
 * overlay takes every touch but the card's, holds the keyboard's focus (Escape stops the tour) and
 * keeps screen readers to itself while it runs. It is drawn inside the screen, so a phone's
 * status bar stays visible above it.
 */
export function GuidedTour({
  tooltipComponent: Tooltip,
  hideStepNumbers = false,
  onStop,
  label = 'Guided tour',
  children,
  testID = 'guidedTour',
  ref,
}: GuidedTourProps) {
  const targets = useRef(new Map<string, Target>());
  const frameView = useRef<View>(null);
  const layer = useRef<View>(null);
  const [steps, setSteps] = useState<Target[] | null>(null);
  const [index, setIndex] = useState(0);
  const [frame, setFrame] = useState<Frame | null>(null);
  // The last spotlight measured, with the step it was measured for: while the next step's target
  // is measured the spotlight stays where it was.
  const [measured, setMeasured] = useState<{ step: Target; area: Area } | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const faded = useRef(false);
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
        opacity.setValue(0);
        faded.current = false;
        setMeasured(null);
        setIndex(0);
        setSteps(ordered);
      },
    }),
    [opacity],
  );

  useImperativeHandle(ref, () => ({ start: context.start }), [context]);

  const step = steps?.[index];
  // Each step measures its target against the overlay's frame; the first one fades the overlay in.
  useLayoutEffect(() => {
    if (!step) return undefined;
    const frameNode = frameView.current;
    const targetNode = step.view.current;
    if (!frameNode || !targetNode) return undefined;
    let live = true;
    frameNode.measureInWindow((fx, fy, width, height) => {
      if (!live) return;
      setFrame((was) => (was?.width === width && was.height === height ? was : { width, height }));
      targetNode.measureInWindow((x, y, w, h) => {
        if (!live) return;
        setMeasured({
          step,
          area: {
            x: x - fx - HOLE_PADDING,
            y: y - fy - HOLE_PADDING,
            width: w + 2 * HOLE_PADDING,
            height: h + 2 * HOLE_PADDING,
          },
        });
        if (faded.current) return;
        faded.current = true;
        Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
      });
    });
    return () => {
      live = false;
    };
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

  const area = step && measured ? measured.area : null;
  const running = step !== undefined && area !== null && frame !== null;
  const below = area && frame ? area.y + area.height < frame.height * 0.55 : true;
  useFocusTrap(layer, running, undefined, stop);

  return (
    <Context.Provider value={context}>
      <View style={styles.frame} ref={frameView} collapsable={false}>
        <View style={styles.frame} {...hiddenFromAssistiveTech(running)}>
          {children}
        </View>
        {step && area && frame ? (
          <Animated.View
            ref={layer}
            style={[StyleSheet.absoluteFill, { opacity }]}
            testID={testID}
            accessibilityViewIsModal
            role="dialog"
            aria-modal
            aria-label={label}
          >
            <Spotlight
              frame={frame}
              area={area}
              testID={`${testID}.spotlight.${measured?.step.name ?? step.name}`}
            />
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
