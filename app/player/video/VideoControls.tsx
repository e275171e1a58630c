/*
 * Lays the playback buttons over a video and passes each press to a callback; it holds no state
 * and does no seeking itself. The caller drives both the opacity and the visibility, and the two
 * must agree, since the opacity alone does not stop touches. A dimmed surface lies beneath the
 * buttons and catches the taps that miss them.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { type MaterialGlyph } from '../../ui/Button';
import MaterialIcons from '../../ui/MaterialIcons';
import { colour, spacing } from '../../ui/theme';

/**
 * Only 'hidden' removes the buttons; during 'animating' they are mounted and can be pressed, just
 * as when 'showing'.
 */
export type ControlVisibility = 'hidden' | 'animating' | 'showing';
/**
 * In 'finished' the middle button gives way to an empty space of the same size, so back and
 * forward keep their places.
 */
export type VideoPlayState = 'paused' | 'playing' | 'finished';

export interface VideoControlsProps {
  opacity: Animated.Value;
  visibility: ControlVisibility;
  playState: VideoPlayState;
  /**
   * Space to keep free at the top of the screen; the close button sits a small gap below it.
   */
  topInset: number;
  /**
   * The label promises 10 seconds, but the length of the jump and its limits are up to the
   * handler.
   */
  onBack: () => void;
  onForward: () => void;
  onPlayPause: () => void;
  onClose: () => void;
  /** A tap on the dimmed surface around the buttons. */
  onHide: () => void;
}

function ControlButton({
  icon,
  label,
  onPress,
  testID,
  size = 48,
}: {
  icon: MaterialGlyph;
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Size of the icon alone; the touch area comes from the button style and does not shrink with
   * it.
   */
  size?: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      <MaterialIcons name={icon} size={size} color="white" />
    </Pressable>
  );
}

/** Jump back and forward, play and pause, and close, over a dimmed video. */
export function VideoControls({
  opacity,
  visibility,
  playState,
  topInset,
  onBack,
  onForward,
  onPlayPause,
  onClose,
  onHide,
}: VideoControlsProps) {
  // Hidden controls are unmounted as well as closed to touches, so neither a finger nor a screen
  // reader can reach a button that is merely transparent.
  const hidden = visibility === 'hidden';
  return (
    <Animated.View
      pointerEvents={hidden ? 'none' : 'auto'}
      style={[StyleSheet.absoluteFill, { opacity }]}
      testID="video.controls"
    >
      {hidden ? null : (
        <>
          <Pressable
            accessible={false}
            focusable={false}
            onPress={onHide}
            style={[StyleSheet.absoluteFill, styles.dim]}
          />
          <View style={styles.row} pointerEvents="box-none">
            <ControlButton
              icon="replay-10"
              label="Back 10 seconds"
              onPress={onBack}
              testID="video.back"
            />
            {playState === 'finished' ? (
              <View style={styles.button} />
            ) : (
              <ControlButton
                icon={playState === 'paused' ? 'play-arrow' : 'pause'}
                label={playState === 'paused' ? 'Play' : 'Pause'}
                onPress={onPlayPause}
                testID="video.playPause"
                size={64}
              />
            )}
            <ControlButton
              icon="forward-10"
              label="Forward 10 seconds"
              onPress={onForward}
              testID="video.forward"
            />
          </View>
          <View style={[styles.close, { top: topInset + spacing.sm }]}>
            <ControlButton
              icon="close"
              label="Close video"
              onPress={onClose}
              testID="video.close"
              size={32}
            />
          </View>
        </>
      )}
    </Animated.View>
  );
}

/**
 * The row fills the screen above the dimmed surface, so it is given box-none to let taps outside
 * its buttons through. Its three cells share the width equally, each 100 points high.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: colour.shade(0.1) },
  row: { ...StyleSheet.absoluteFill, flexDirection: 'row', alignItems: 'center' },
  button: { flex: 1, height: 100, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', right: spacing.sm, width: 60 },
});
