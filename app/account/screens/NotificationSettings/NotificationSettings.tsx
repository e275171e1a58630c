/*
 * Displays the push settings in one of three forms: a loading line, a panel leading to the phone's
 * settings, or the switches themselves. A hook owns the state and the traffic with the push
 * service, so this component only picks the form and forwards presses. The master switch controls
 * the device's subscription, and while it is off the switches for the kinds are disabled and
 * pressing a row explains why.
 */
import { ActivityIndicator, Linking, ScrollView, StyleSheet, View } from 'react-native';

import { useNotificationSettings } from './hooks/useNotificationSettings';
import { DISCOURSE_NOTIFICATION_KEYS } from '../../../community';
import { fontSize } from '../../../ui/fonts';
import { SettingsItem } from '../../../ui/settingsItemOnDemand';
import { colour, spacing } from '../../../ui/theme';
import { Heading1, Paragraph, ParagraphBold } from '../../../ui/typography';
import { shortToast } from '../../shortToast';

export const ALL_OFF_NOTICE =
  "All Push Notifications are off. If you are a part of a course this means you won't receive notifications from your peers. Turn these on to join in the conversation.";

/**
 * For the label "Replies" this gives "The Replies setting is locked. Please enable All
 * Notifications first."
 */
export const lockedMessage = (label: string) =>
  `The ${label} setting is locked. Please enable All Notifications first.`;

/** The user's push settings: the device's subscription and one switch per kind of forum push. */
export function NotificationSettings() {
  // setKind only changes state; an effect in the hook then compares old and new kinds and sends
  // the tags that differ. setSubscription calls the push service itself and leaves the kinds
  // alone, so their values return when it is switched on again.
  const { state, setSubscription, setKind } = useNotificationSettings();
  // The loading flag has to be tested first: the permission flag starts as false, so checking that
  // alone would flash the permission panel during a normal load.
  const { loading, subscriptionEnabled, discourseNotificationsLoaded, kinds } = state;

  // A switch hands over its new value, while a press on the row negates the value currently drawn;
  // both end in the same setter. The kinds keep their own list's order, and each key serves as
  // React key, tag name and testID suffix.
  return (
    <ScrollView style={styles.screen} testID="notifications.screen">
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator color={colour.primary} />
          <Paragraph style={styles.loadingText}>Loading your notification preferences...</Paragraph>
        </View>
      ) : state.notificationPermissionsAuthorized ? (
        <>
          {!subscriptionEnabled ? (
            <View style={styles.notice} testID="notifications.allOffNotice">
              <ParagraphBold style={styles.noticeText}>{ALL_OFF_NOTICE}</ParagraphBold>
            </View>
          ) : null}
          <SettingsItem
            label="All Notifications"
            withSwitch
            switchValue={subscriptionEnabled}
            switchOnChangeValue={setSubscription}
            onPress={() => setSubscription(!subscriptionEnabled)}
            testID="notifications.all"
          />
          {discourseNotificationsLoaded
            ? DISCOURSE_NOTIFICATION_KEYS.map(({ key, label, helpText }) => (
                <SettingsItem
                  key={key}
                  label={label}
                  helpText={helpText}
                  withSwitch
                  switchValue={kinds[key]}
                  switchDisabled={!subscriptionEnabled}
                  switchOnChangeValue={(value) => setKind(key, value)}
                  onPress={() =>
                    subscriptionEnabled
                      ? setKind(key, !kinds[key])
                      : shortToast(lockedMessage(label))
                  }
                  testID={`notifications.${key}`}
                />
              ))
            : null}
        </>
      ) : (
        <View style={styles.permission} testID="notifications.permissionPanel">
          <Heading1 style={styles.centred}>Turn on Push Notifications</Heading1>
          <ParagraphBold style={[styles.centred, styles.gap]}>
            Push Notification settings are off. Please go to your Phone Settings, Lumora and enable
            Push Notifications.
          </ParagraphBold>
          <Paragraph
            style={styles.goToSettings}
            accessibilityRole="button"
            onPress={() => void Linking.openSettings().catch(() => undefined)}
            testID="notifications.goToSettings"
          >
            Go To Settings
          </Paragraph>
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  loading: { flexDirection: 'row', alignItems: 'center', padding: spacing.md },
  loadingText: { marginLeft: spacing.sm },
  notice: { backgroundColor: colour.negative, padding: spacing.sd },
  noticeText: { color: 'white', textAlign: 'center' },
  permission: { padding: spacing.md },
  centred: { textAlign: 'center' },
  gap: { marginVertical: spacing.md },
  goToSettings: {
    fontWeight: 'bold',
    fontSize: fontSize.button,
    color: colour.primary,
    textAlign: 'center',
  },
});
