/*
 * Draws a piece's checklist as a card over a dimmed backdrop, driven by two inputs from the
 * parent. The visible flag decides what is mounted and can be touched, while the shared opacity
 * value sets how dark the backdrop is and how far up the card has come. Both the backdrop and the
 * button on the card call dismiss, which leaves it to the parent to change the flag and the value.
 * The card itself scrolls when the checklist is longer than the room left on the screen.
 */
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Checklist } from './Checklist';
import MaterialIcons from '../../ui/MaterialIcons';
import { colour, spacing, theme } from '../../ui/theme';
import { SubscriptBold } from '../../ui/typography';
import { type ChecklistContent } from '../checklistState';
import { type UserCheckListState } from '../types';

export interface RequirementsModalProps {
  /**
   * Mounts the card and the backdrop's press area. Turning it false removes the card at once,
   * wherever opacity stands, while the backdrop stays mounted and goes on following opacity.
   */
  visible: boolean;
  /**
   * Null or undefined draws nothing at all, backdrop included, even when visible is true.
   */
  checklist: ChecklistContent | null | undefined;
  /**
   * Handed to Checklist as it comes, null included; it has no say in whether the card shows.
   */
  userChecklist: UserCheckListState | null | undefined;
  dismiss: () => void;
  /** 0 hidden, 1 shown. */
  opacity: Animated.Value;
}

/** The requirements of the piece over the player: its checklist on a card that slides up. */
export function RequirementsModal({
  visible,
  checklist,
  userChecklist,
  dismiss,
  opacity,
}: RequirementsModalProps) {
  if (!checklist) return null;
  // One value drives both fade and slide, so they can't drift apart: at 0 the card sits a full
  // device height below its place, at 0.25 three quarters of it, at 1 in place.
  const translateY = opacity.interpolate({
    inputRange: [0, 1],
    outputRange: [theme.deviceHeight, 0],
  });
  // The card starts iphoneXTop + xl from the top, so this height leaves at least iphoneXBottom +
  // xl free below it. Change it together with the card's top style.
  const maxHeight =
    theme.deviceHeight - (spacing.iphoneXTop + spacing.iphoneXBottom + 2 * spacing.xl);
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={visible ? 'box-none' : 'none'}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.backdrop, { opacity }]}
        pointerEvents={visible ? 'auto' : 'none'}
      >
        {visible ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={dismiss}
            accessibilityRole="button"
            accessibilityLabel="Close the requirements"
            testID="requirements.backdrop"
          />
        ) : null}
      </Animated.View>
      {visible ? (
        <Animated.View
          style={[styles.card, { maxHeight, transform: [{ translateY }] }]}
          testID="requirements.modal"
        >
          <View style={styles.tab}>
            <MaterialIcons name="shopping-cart" size={20} color={colour.darkGrey} />
            <SubscriptBold style={styles.tabTitle}>REQUIREMENTS</SubscriptBold>
            <Pressable
              onPress={dismiss}
              accessibilityRole="button"
              accessibilityLabel="Dismiss"
              style={styles.dismiss}
              testID="requirements.dismiss"
            >
              <SubscriptBold style={styles.dismissText}>DISMISS</SubscriptBold>
            </Pressable>
          </View>
          <ScrollView
            style={styles.body}
            nestedScrollEnabled
            contentContainerStyle={styles.content}
          >
            <Checklist checklist={checklist} userCheckList={userChecklist} />
          </ScrollView>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colour.shade(0.4) },
  card: {
    position: 'absolute',
    top: spacing.iphoneXTop + spacing.xl,
    left: spacing.md,
    right: spacing.md,
    borderRadius: spacing.borderRadiusLg,
    overflow: 'hidden',
  },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colour.lightGrey,
    padding: spacing.sd,
  },
  tabTitle: { flex: 1, marginLeft: spacing.sm, marginBottom: 0, color: colour.darkGrey },
  dismiss: {
    backgroundColor: colour.darkGrey,
    borderRadius: 14,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    minHeight: 28,
    justifyContent: 'center',
  },
  dismissText: { color: 'white', marginBottom: 0 },
  body: { backgroundColor: 'white' },
  content: { padding: spacing.md },
});
