/*
 * Draws one notice as a card and manages its own closing. An effect arms a timeout when `duration`
 * is set, while the cross and a link call to action go through `close`; each route ends in
 * `onRemove`, and the owner of the list then drops the toast. The pending timeout sits in a ref
 * shared by the effect and `close`, so whichever acts first leaves nothing for the other to fire.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import Button from '../Button';
import MaterialIcons from '../MaterialIcons';
import { alerts, maxWidth, spacing, type ToastIntent } from '../theme';
import { Paragraph, ParagraphBold } from '../typography';
import { openLink } from './openLink';

/**
 * `satisfies` makes a new intent without a glyph a compile error, while `as const` keeps the
 * literal icon names.
 */
const INTENT_GLYPH = {
  info: 'info',
  success: 'check-circle',
  warning: 'warning',
  error: 'error',
} as const satisfies Record<ToastIntent, string>;

export interface ToastProps {
  id: number | string;
  title: string;
  intent?: ToastIntent;
  /**
   * The button needs this text together with a link or a handler; either half alone draws nothing.
   */
  ctaText?: string;
  ctaLink?: string;
  ctaOnPress?: () => void;
  hasCloseButton?: boolean;
  /** Seconds until the toast closes itself; none or 0 keeps it. */
  duration?: number | null;
  /** Called when the toast closes itself or is closed. */
  onRemove: () => void;
  /** The description. */
  children?: ReactNode;
}

/** One notice of the toast list. */
export function Toast({
  id,
  title,
  intent = 'info',
  ctaText,
  ctaLink,
  ctaOnPress,
  hasCloseButton = true,
  duration,
  onRemove,
  children,
}: ToastProps) {
  // A ref rather than state, so arming or clearing the timeout causes no redraw; null means none
  // is pending.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearCloseTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const close = () => {
    // Clearing first keeps the timeout from calling `onRemove` a second time after a manual close.
    clearCloseTimer();
    onRemove();
  };

  // The timer is armed when the toast is first drawn and cleared when it leaves the screen.
  useEffect(() => {
    // Undefined, null and 0 are all falsy, so none of them arms a timeout; 3.5 arms one of 3500
    // ms.
    if (duration) {
      timer.current = setTimeout(() => {
        timer.current = null;
        onRemove();
      }, duration * 1000);
    }
    // This also runs when `duration` or `onRemove` changes, and the countdown then restarts in
    // full. Callers should therefore pass a stable `onRemove`, as the queue does with the `close`
    // it creates once per toast.
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [duration, onRemove]);

  const { backgroundColor, color } = alerts[intent];
  const hasCta = Boolean(ctaText) && (Boolean(ctaLink) || typeof ctaOnPress === 'function');
  const onCtaPress = () => {
    // A link wins over `ctaOnPress` when both are given, and following it closes the toast.
    if (ctaLink) {
      openLink(ctaLink);
      close();
    } else {
      // A handler leaves the toast open, so a "Retry" notice stays until something else closes it.
      ctaOnPress?.();
    }
  };

  return (
    <View testID={`toast.${id}`} style={[styles.card, { backgroundColor }]}>
      <View pointerEvents="none" style={styles.body}>
        <MaterialIcons name={INTENT_GLYPH[intent]} size={20} color={color} style={styles.icon} />
        <View style={styles.texts}>
          <ParagraphBold style={[styles.title, { color }]}>{title}</ParagraphBold>
          {children ? <Paragraph style={{ color }}>{children}</Paragraph> : null}
        </View>
      </View>
      {hasCta ? (
        <View style={hasCloseButton ? styles.ctaWithClose : null}>
          <Button
            outline
            small
            label={ctaText}
            labelColor={color}
            onPress={onCtaPress}
            testID={`toast.${id}.cta`}
            hitSlop={{ right: 30, top: 15 }}
            buttonStyle={[styles.cta, { borderColor: color }]}
          />
        </View>
      ) : null}
      {hasCloseButton ? (
        <TouchableOpacity
          testID={`toast.${id}.close`}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={close}
          style={styles.close}
        >
          <MaterialIcons name="close" size={20} color={color} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'stretch',
    minHeight: spacing.informationBanner,
    width: maxWidth - spacing.lg,
    marginLeft: spacing.sd,
    marginTop: spacing.sd,
    borderRadius: 3,
    padding: spacing.sm,
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: spacing.sm },
  texts: { flex: 1, paddingRight: spacing.sm },
  title: { fontSize: 18, margin: 0 },
  ctaWithClose: { marginRight: spacing.sd, justifyContent: 'center' },
  cta: { padding: spacing.sm, marginLeft: spacing.sd },
  close: { alignSelf: 'flex-start' },
});
