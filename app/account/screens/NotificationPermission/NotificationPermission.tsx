/*
 * Shows a full-screen prompt that explains notifications and, if the learner agrees, leads to the
 * system's permission question. Agreeing first checks the current permission: a blocked one gets
 * an alert pointing to the device settings, anything else gets the system prompt. Each way out
 * runs through one close function, which clears the in-progress marks and returns to the first
 * screen of the stack. The outcome of the system prompt is not read or passed on.
 */
import { type ParamListBase, useNavigation } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { NotificationsIllustration } from './components/NotificationsIllustration';
import { push } from '../../../platform/push';
import { fontSize } from '../../../ui/fonts';
import { isWideLayout, Layout } from '../../../ui/Layout';
import MaterialIcons from '../../../ui/MaterialIcons';
import { brand, colour, corestyles, isIPhoneX, spacing, theme } from '../../../ui/theme';
import { Large, Paragraph, ParagraphBold } from '../../../ui/typography';
import { systemAlert } from '../../../util/systemAlert';

/** Notched phones and wide windows get the larger type and margins. */
export const isWidePrompt = () => isIPhoneX || isWideLayout();

/** Asks the learner to allow notifications before the system's own question is shown. */
export function NotificationPermission() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  // Drives what is seen: the spinner and the disabled state of the main button. The guard against
  // a second run is the ref below.
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while a state update shows only after the next render. Two quick
  // presses could both see busy as false, but the second finds this already true.
  const handling = useRef(false);
  const wide = isWidePrompt();

  // Shared by Not Now, the corner button, the alert's OK and the end of turnOn. The first two call
  // it directly, so they leave without asking for any permission.
  const close = () => {
    handling.current = false;
    setBusy(false);
    navigation.popToTop();
  };

  const turnOn = async () => {
    if (handling.current) return;
    handling.current = true;
    setBusy(true);
    try {
      // A blocked permission is not prompted for; the learner is told to change it in the device
      // settings instead.
      if ((await push.getPermissionStatus()) === 'blocked') {
        systemAlert(
          'Notifications Disabled',
          'Please go to your device settings to enable notifications.',
          [{ text: 'OK', onPress: close }],
        );
        // Skips the close at the end, which would take the screen away beneath the alert. The
        // guard and spinner stay set until OK runs close.
        return;
      }
      // The answer is not looked at: allowing and refusing both carry on to the same close.
      await push.promptForPushPermission();
    } catch {
      // Whatever the system answered, or failed to, the prompt has done its part.
    }
    // Placed after the catch so that it runs whether the calls above succeeded or threw; otherwise
    // a failure would leave the main button disabled.
    close();
  };

  return (
    <Layout.Screen background="primary" testID="notificationPermission.screen">
      <StatusBar style="light" />
      <ScrollView contentContainerStyle={[styles.body, wide && styles.wideBody]}>
        <NotificationsIllustration width={theme.deviceWidth} height={theme.deviceHeight / 2} />
        <Large style={[styles.heading, wide && styles.wideHeading]}>Turn On Notifications</Large>
        <Paragraph style={[styles.text, wide && styles.wideText]}>
          We&apos;ll let you know when someone comments on your uploads and when new units become
          available.
        </Paragraph>
      </ScrollView>
      <View style={[styles.footer, wide && styles.wideBody]}>
        <Pressable
          accessibilityRole="button"
          disabled={busy}
          onPress={() => void turnOn()}
          testID="notificationPermission.turnOn"
        >
          <LinearGradient
            colors={[brand.green.dark, brand.green.base]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[styles.mainButton, corestyles.shadow]}
          >
            {busy ? <ActivityIndicator size="small" color="white" style={styles.spinner} /> : null}
            <ParagraphBold style={styles.white}>Turn Notifications On</ParagraphBold>
          </LinearGradient>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={close}
          testID="notificationPermission.notNow"
        >
          <ParagraphBold style={[styles.white, styles.notNow]}>Not Now</ParagraphBold>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={close}
        style={styles.close}
        testID="notificationPermission.close"
      >
        <MaterialIcons name="close" size={20} color="black" />
      </Pressable>
    </Layout.Screen>
  );
}

/**
 * The wide variants come later in the style arrays and override only what they name: on the
 * footer, wideBody replaces the horizontal padding and keeps the bottom one. The corner button is
 * a circle because its radius of 20 is half its side of 40.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.lg, alignItems: 'center' },
  wideBody: { paddingHorizontal: spacing.xl },
  heading: {
    color: 'white',
    textAlign: 'center',
    fontSize: fontSize.heading1,
    marginTop: spacing.md,
  },
  wideHeading: { fontSize: fontSize.headingWide },
  text: {
    color: 'white',
    textAlign: 'center',
    fontSize: fontSize.subscript,
    marginTop: spacing.sm,
  },
  wideText: { fontSize: fontSize.body },
  footer: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg + spacing.iphoneXBottom },
  mainButton: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: spacing.sd,
    borderRadius: spacing.borderRadiusMd,
  },
  spinner: { marginRight: spacing.sm },
  white: { color: 'white' },
  notNow: { textAlign: 'center', paddingVertical: spacing.sd },
  close: {
    position: 'absolute',
    top: spacing.statusBar + spacing.sm,
    right: spacing.sd,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colour.veil(0.6),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
