/*
 * Lists the account settings as rows and runs what each one starts: opening another screen, an
 * outside page, or a dialog for the password or logging out. Account details come from the store,
 * and a request sent on mount refreshes whether the user has a password, which decides between the
 * change and set password rows. Opening outside pages and cancelling a logout are reported through
 * the tracking prop. The screen also draws its own title on the left of the navigation header.
 */
import { type ParamListBase, type RouteProp } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect, useState } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { failureText, succeeded } from '../../../api/failureText';
import { openInAppBrowser } from '../../../platform/browser';
import { type AppDispatch, type RootState } from '../../../store/types';
import { type MaterialGlyph } from '../../../ui/Button';
import { SettingsItem } from '../../../ui/settingsItemOnDemand';
import { colour, spacing } from '../../../ui/theme';
import { Heading1, ParagraphBold, Subscript } from '../../../ui/typography';
import { type TrackingProps, withTracking } from '../../../util/analytics/withTracking';
import { systemAlert } from '../../../util/systemAlert';
import { storePageUrl, websiteUrl } from '../../accountSettings';
import {
  clearAuthUIState,
  forgotPasswordRequest,
  hasUsablePassword as loadHasUsablePassword,
  logoutUser,
} from '../../actions';
import { useVersionLine } from './hooks/useVersionLine';

/**
 * Serves as the screen name in analytics events and as the source handed to the preferences
 * screen, so changing it alters both.
 */
const SCREEN = 'OptionsContainer';

export const UNVERIFIED_EMAIL_NOTICE =
  "Don't forget to verify your email address. Visit 'Manage Account' to find out more.";

interface Props extends TrackingProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase> & { params?: { title?: string } };
}

interface Row {
  label: string;
  icon: MaterialGlyph;
  onPress: () => void;
  /**
   * Doubles as the React key of the row, so it has to be unique within the list.
   */
  testID: string;
}

function OptionsContainerScreen({ navigation, route, trackEvent }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  // A missing or null address becomes '', so the reset request and the footer always get a string.
  const email = useSelector((state: RootState) => state.currentUser.email) || '';
  const unverified = useSelector((state: RootState) => Boolean(state.currentUser.unverifiedEmail));
  // While the store holds no answer this counts as false, so the row reads "Set Password" until
  // the value is known to be true.
  const hasPassword = useSelector(
    (state: RootState) => state.currentUser.hasUsablePassword ?? false,
  );
  const versionLine = useVersionLine();
  const [settingPassword, setSettingPassword] = useState(false);
  const title = route.params?.title ?? 'Settings';

  // The answer is not used here; it arrives through the store and the selector above.
  useLayoutEffect(() => {
    dispatch(loadHasUsablePassword());
  }, [dispatch]);

  // A layout effect sets the header before the screen is painted, so the default title does not
  // show first. It runs again when the title changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      // The title is drawn on the left; an empty text title would leave an empty heading.
      headerTitle: () => null,
      headerLeft: () => (
        <Heading1 style={styles.heading} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Heading1>
      ),
    });
  }, [navigation, title]);

  const trackUrl = (url: string) =>
    trackEvent({
      hitType: 'logEvent',
      event: 'external_url_opened',
      params: { category: 'ui_action', screen: SCREEN, url },
    });

  // Does nothing when there is no store page or the system cannot open it. Tracking comes after
  // that check, so a device without a store logs no event.
  const rateUs = async () => {
    const url = storePageUrl();
    if (!url) return;
    try {
      if (!(await Linking.canOpenURL(url))) return;
      trackUrl(url);
      await Linking.openURL(url);
    } catch {
      // A store the system refuses to open is simply not opened.
    }
  };

  // Tracked once before opening, so the event is logged whichever way the page ends up being
  // shown.
  const teach = async () => {
    trackUrl(websiteUrl);
    try {
      await openInAppBrowser(websiteUrl, {
        toolbarColor: colour.veryLightGrey,
        controlsColor: colour.primary,
      });
    } catch {
      // If the in-app browser fails to open, the same address is shown in the app's own web view
      // screen.
      navigation.navigate('WebView', { url: websiteUrl });
    }
  };

  const sendSetPasswordLink = async () => {
    // A second tap while the first request runs would send a second e-mail.
    if (settingPassword) return;
    setSettingPassword(true);
    try {
      // A refused request comes back as a result to be inspected rather than as an exception,
      // hence the two alerts below.
      const result = await dispatch(forgotPasswordRequest(email));
      if (succeeded(result)) {
        systemAlert('', 'Great, please check your email.', [{ text: 'Close', style: 'cancel' }]);
      } else {
        systemAlert('', failureText(result, ['email']), [{ text: 'Close', style: 'cancel' }]);
      }
    } finally {
      // In a finally block so that a thrown error also lifts the guard; otherwise the link could
      // not be requested again while this screen stays mounted.
      setSettingPassword(false);
    }
  };

  // Nothing is sent until Ok is pressed; the other button only closes the dialog.
  const askSetPassword = () =>
    systemAlert(
      '',
      "Looks like you don't have a password yet. We'll send a link to your email address which will help you create one.",
      [
        { text: 'No thanks', style: 'cancel' },
        { text: 'Ok', onPress: () => void sendSetPasswordLink() },
      ],
    );

  const askLogOut = () =>
    systemAlert('', 'Are you sure you want to log out?', [
      {
        text: 'Cancel',
        style: 'cancel',
        // Only backing out is tracked here; confirming logs no event from this screen.
        onPress: () =>
          trackEvent({
            hitType: 'logEvent',
            event: 'press_logout_cancel',
            params: { category: 'ui_action', screen: SCREEN },
          }),
      },
      {
        text: 'Log Out',
        // The logout is dispatched without being awaited, so the move to the sign-in screen does
        // not depend on its result. The auth screens' leftover UI state is cleared before they are
        // shown.
        onPress: () => {
          dispatch(logoutUser());
          dispatch(clearAuthUIState());
          navigation.navigate('Auth');
        },
      },
    ]);

  // Rebuilt on each render so that the handlers see the current address and request state. The
  // array order is the order on screen.
  const rows: Row[] = [
    {
      label: 'Manage Account',
      icon: 'account-box',
      onPress: () => navigation.navigate('ManageAccount'),
      testID: 'settings.manageAccount',
    },
    {
      label: 'Manage Notifications',
      icon: 'notifications',
      onPress: () => navigation.navigate('Notifications'),
      testID: 'settings.notifications',
    },
    {
      label: 'My Preferences',
      icon: 'apps',
      onPress: () => navigation.navigate('PreferencesView', { source: SCREEN }),
      testID: 'settings.preferences',
    },
    {
      label: 'Help & Support',
      icon: 'help',
      onPress: () => navigation.navigate('Support'),
      testID: 'settings.support',
    },
    {
      label: 'Rate Us on the App Store',
      icon: 'stars',
      onPress: () => void rateUs(),
      testID: 'settings.rate',
    },
    {
      label: 'Teach on Lumora',
      icon: 'school',
      onPress: () => void teach(),
      testID: 'settings.teach',
    },
    {
      label: 'Open App Tour',
      icon: 'map',
      onPress: () => navigation.navigate('Tour'),
      testID: 'settings.tour',
    },
    hasPassword
      ? {
          label: 'Change Password',
          icon: 'lock',
          // This row and its "Set Password" alternative share a testID, and so a key, which lets
          // the row update in place when the password state arrives.
          onPress: () =>
            navigation.navigate('PasswordManagement', {
              title: 'Change Password',
              hasUsablePassword: true,
            }),
          testID: 'settings.password',
        }
      : {
          label: 'Set Password',
          icon: 'lock',
          onPress: askSetPassword,
          testID: 'settings.password',
        },
    {
      label: 'Privacy Settings',
      icon: 'security',
      onPress: () => navigation.push('PrivacySettings'),
      testID: 'settings.privacy',
    },
    {
      label: 'Video Settings',
      icon: 'video-settings',
      onPress: () => navigation.push('VideoSettings'),
      testID: 'settings.video',
    },
    { label: 'Log Out', icon: 'exit-to-app', onPress: askLogOut, testID: 'settings.logout' },
  ];

  return (
    <ScrollView style={styles.screen} testID="settings.screen">
      {unverified ? (
        <View style={styles.notice} testID="settings.unverifiedNotice">
          <ParagraphBold style={styles.noticeText}>{UNVERIFIED_EMAIL_NOTICE}</ParagraphBold>
        </View>
      ) : null}
      {rows.map(({ label, icon, onPress, testID }) => (
        <SettingsItem key={testID} label={label} icon={icon} onPress={onPress} testID={testID} />
      ))}
      <View style={styles.footer}>
        <Subscript style={styles.footerText}>Logged in as</Subscript>
        <Subscript style={[styles.footerText, styles.email]} testID="settings.email">
          {email}
        </Subscript>
        <Subscript style={[styles.footerText, styles.version]} testID="settings.version">
          {versionLine}
        </Subscript>
      </View>
    </ScrollView>
  );
}

/**
 * The wrapper provides the trackEvent prop that the screen relies on, so the bare component is not
 * exported.
 */
export const OptionsContainer = withTracking(OptionsContainerScreen);

/**
 * Read only when the screen renders, by which time the module has finished loading, so it can
 * stand below the component.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  heading: { marginLeft: spacing.sd },
  notice: { backgroundColor: colour.negative, padding: spacing.sd },
  noticeText: { color: 'white', textAlign: 'center' },
  footer: { alignItems: 'center', paddingVertical: spacing.lg },
  footerText: { color: colour.medGrey, textAlign: 'center' },
  email: { fontWeight: '600' },
  version: { fontWeight: '300' },
});
