import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colour, spacing } from '../../ui/theme';
import { Small, SubscriptBold } from '../../ui/typography';
import { systemAlert } from '../../util/systemAlert';
import { CAROUSEL_HEIGHT } from '../layout';
import {
  getStepStatus,
  isStepOpen,
  LOCKED_STEP_MESSAGE,
  type ModuleStatus,
  type StepStatus,
} from '../stepStatus';

export interface StripStep {
  /** 1-based. */
  index: number;
  prefix: string;
  headline: string;
}

export interface StepStripProps {
  steps: StripStep[];
  /** 0-based. */
  visibleStep: number;
  reachedStep: number;
  moduleStatus: ModuleStatus;
  /** Called with the 0-based step to move to. */
  onOpenStep: (step: number) => void;
  onHide: () => void;
}

const STATUS_ICONS: Record<StepStatus, 'check-circle' | 'play-circle-outline' | 'lock'> = {
  complete: 'check-circle',
  in_progress: 'play-circle-outline',
  locked: 'lock',
};

/**
 * The row of the piece's steps over the video. A step up to the one reached opens (the visible one
 * hides the row again); a later step says why it is still shut.
 */
export function StepStrip({
  steps,
  visibleStep,
  reachedStep,
  moduleStatus,
  onOpenStep,
  onHide,
}: StepStripProps) {
  const press = (step: StripStep) => {
    if (!isStepOpen(moduleStatus, step.index, reachedStep)) {
      systemAlert('', LOCKED_STEP_MESSAGE, []);
      return;
    }
    if (step.index - 1 === visibleStep) onHide();
    else onOpenStep(step.index - 1);
  };

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID="steps.strip"
    >
      {steps.map((step) => {
        const open = isStepOpen(moduleStatus, step.index, reachedStep);
        const visible = step.index - 1 === visibleStep;
        const status = getStepStatus(moduleStatus, step.index, reachedStep);
        // The visible step is never drawn shut: the learner is on it.
        const icon = visible && status === 'locked' ? 'play-circle-outline' : STATUS_ICONS[status];
        return (
          <Pressable
            key={step.index}
            onPress={() => press(step)}
            accessibilityRole="button"
            accessibilityState={{ selected: visible, disabled: !open }}
            accessibilityHint={open ? undefined : 'Locked'}
            testID={`steps.strip.${step.index}`}
            style={[styles.card, visible && styles.visibleCard, !open && styles.lockedCard]}
          >
            <MaterialIcons
              name={icon}
              size={16}
              color={visible ? 'white' : colour.darkGrey}
              testID={`steps.strip.${step.index}.${visible ? 'visible' : status}`}
            />
            <View style={styles.text}>
              <SubscriptBold numberOfLines={1} style={visible ? styles.lightText : styles.darkText}>
                {step.prefix}
              </SubscriptBold>
              <Small numberOfLines={1} style={visible ? styles.lightText : styles.darkText}>
                {step.headline}
              </Small>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: CAROUSEL_HEIGHT, flexGrow: 0, backgroundColor: 'white' },
  content: { alignItems: 'center', paddingHorizontal: spacing.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    maxWidth: 200,
    paddingHorizontal: spacing.sm,
    marginRight: spacing.xs,
    borderRadius: spacing.borderRadiusMd,
    backgroundColor: colour.lightGrey,
  },
  visibleCard: { backgroundColor: colour.primary },
  lockedCard: { opacity: 0.6 },
  text: { marginLeft: spacing.xs, flexShrink: 1 },
  darkText: { color: colour.darkGrey, marginBottom: 0 },
  lightText: { color: 'white', marginBottom: 0 },
});
