/*
 * Draws the controls over a paused clip: two jumps around a play button, and a lower row with
 * restart and skip. It holds no state and runs no animation; the caller owns the opacity value,
 * fades it and handles the presses. Two flags work beside the opacity: `hidden` cuts off touch and
 * assistive technology while a fade may still be running, and `drawn` takes the block out of the
 * layout without unmounting it.
 */
import { type ComponentProps } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { hiddenFromAssistiveTech } from '../../../ui/hiddenFromAssistiveTech';
import MaterialIcons from '../../../ui/MaterialIcons';
import { colour, spacing } from '../../../ui/theme';
import { SubscriptBold } from '../../../ui/typography';

/**
 * Taken from the icon component's own props, so a name it does not accept fails type checking.
 */
type Glyph = ComponentProps<typeof MaterialIcons>['name'];

export interface SubstepPausedBlockProps {
  opacity: Animated.Value;
  /** Faded out, or on a clip out of view: its controls are then out of reach. */
  hidden: boolean;
  /** False while the clip plays or has ended: the block stays mounted but is not drawn. */
  drawn?: boolean;
  /**
   * Added to a base distance of 60 for the lower row: an inset of 34 puts it 94 above the bottom
   * edge.
   */
  bottomInset: number;
  onBack: () => void;
  onPlay: () => void;
  onForward: () => void;
  onRestart: () => void;
  onSkip: () => void;
}

/**
 * `label` is the name given to assistive technology, while `caption` is the text drawn under the
 * icon; without a caption the icon stands alone.
 */
function Control({
  glyph,
  label,
  caption,
  size,
  onPress,
  testID,
}: {
  glyph: Glyph;
  label: string;
  caption?: string;
  size: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.control}
      testID={testID}
    >
      <MaterialIcons name={glyph} size={size} color="white" />
      {caption ? <SubscriptBold style={styles.caption}>{caption}</SubscriptBold> : null}
    </Pressable>
  );
}

/** What a paused clip offers: jumps, play, and at the bottom "Restart" and "Skip". */
export function SubstepPausedBlock({
  opacity,
  hidden,
  drawn = true,
  bottomInset,
  onBack,
  onPlay,
  onForward,
  onRestart,
  onSkip,
}: SubstepPausedBlockProps) {
  // An opacity of 0 would still let the block catch taps meant for the video below, so touches are
  // switched off separately. The notDrawn style comes last in the list, so its display setting
  // wins over the styles before it.
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.block, { opacity }, !drawn && styles.notDrawn]}
      pointerEvents={hidden || !drawn ? 'none' : 'auto'}
      {...hiddenFromAssistiveTech(hidden || !drawn)}
      testID="substep.paused"
    >
      <View style={styles.row}>
        <Control
          glyph="replay-10"
          label="Back 10 seconds"
          size={40}
          onPress={onBack}
          testID="substep.back"
        />
        <Control glyph="play-arrow" label="Play" size={64} onPress={onPlay} testID="substep.play" />
        <Control
          glyph="forward-10"
          label="Forward 10 seconds"
          size={40}
          onPress={onForward}
          testID="substep.forward"
        />
      </View>
      <View style={[styles.bottomRow, { bottom: 60 + bottomInset }]}>
        <Control
          glyph="replay"
          label="Restart"
          caption="Restart"
          size={24}
          onPress={onRestart}
          testID="substep.restart"
        />
        <Control
          glyph="skip-next"
          label="Skip"
          caption="Skip"
          size={24}
          onPress={onSkip}
          testID="substep.skip"
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  notDrawn: { display: 'none' },
  block: { backgroundColor: colour.shade(0.4), justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  bottomRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  control: { alignItems: 'center', padding: spacing.sd },
  caption: { color: 'white' },
});
