/*
 * Shows the current user's invite code and hands an invite message to the system share sheet. The
 * code is read from the Redux store and requested on mount when it is missing. A press builds the
 * content with shareContent, waits for the sheet to finish and reports the outcome through
 * trackEvent, which withTracking supplies as a prop. When the sheet throws, a toast shows the link
 * instead.
 */
import { type ParamListBase } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Platform, Pressable, Share, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getUserReferralCode } from '../../../store/appActions';
import { type AppDispatch, type RootState } from '../../../store/types';
import { fontSize } from '../../../ui/fonts';
import MaterialIcons from '../../../ui/MaterialIcons';
import { colour, isIPhoneX, spacing, theme } from '../../../ui/theme';
import { toaster } from '../../../ui/toaster';
import { Paragraph, Small } from '../../../ui/typography';
import { type TrackingProps, withTracking } from '../../../util/analytics/withTracking';
import { inviteHelpUrl, inviteLink } from '../../accountSettings';
import { InviteIllustration } from './components/InviteIllustration';

const SCREEN = 'ShareInviteCodeContainer';
const INVITE_TEXT =
  "Hey friend, I've been using Lumora recently and I thought you might enjoy it too! ";

interface Props extends TrackingProps {
  navigation: StackNavigationProp<ParamListBase>;
}

/** The share sheet's contents: iOS takes the link as the URL, Android has it end the message. */
export function shareContent(code: string, os: string = Platform.OS) {
  // The link is returned as url on every platform, even where the message already ends with it,
  // because the toast in share reads content.url. With os 'android' the message is the invite
  // text, then "- " and the link; any other value, such as 'web', gets the text alone.
  const url = inviteLink(code);
  return {
    title: 'Check this out!',
    message: os === 'android' ? `${INVITE_TEXT}- ${url}` : INVITE_TEXT,
    url,
  };
}

function ShareInviteCodeScreen({ navigation, trackEvent }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  // Falsy until the code has loaded; until then the row is drawn without it and share does
  // nothing.
  const code = useSelector((state: RootState) => state.currentUser.referralCode);

  useEffect(() => {
    // A code already in the store is reused, so opening the screen again sends no request.
    if (!code) dispatch(getUserReferralCode());
    // Only the first drawing asks; a code that arrives later needs no second request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  const share = async () => {
    // A press before the code has arrived ends here, since a link built now would carry no code.
    if (!code) return;
    const content = shareContent(code);
    // Shared by the Android and iOS branches below, whose events differ only in the action they
    // report.
    const sent = (action: string) =>
      trackEvent({
        hitType: 'logEvent',
        event: 'share_invite_share_code',
        params: { category: 'ui_action', screen: SCREEN, action },
      });
    try {
      // The dialogTitle option names Android's chooser; it repeats the title from the content so
      // both read the same.
      const result = await Share.share(content, { dialogTitle: content.title });
      // Android resolves with the shared action even when the user backs out of the chooser, so a
      // dismissal cannot be told apart there and the action itself is logged.
      if (Platform.OS === 'android') {
        sent(String(result.action));
      } else if (result.action === Share.dismissedAction) {
        // Elsewhere a dismissal is reported by the result, and it gets its own event without an
        // action.
        trackEvent({
          hitType: 'logEvent',
          event: 'share_invite_dismiss_share',
          params: { category: 'ui_action', screen: SCREEN },
        });
      } else if (result.activityType) {
        // The activity type names the target the user picked, such as an app's identifier. A
        // completed share that carries none logs nothing.
        sent(String(result.activityType));
      }
    } catch {
      // Browsers without a share sheet (or a refused one): the link is still worth giving.
      toaster.info('Share your invite link', { description: content.url, duration: 8 });
    }
  };

  // Leaves 80 points beside the picture and stops growing at 400: a 375 wide window gives 295, and
  // from 480 upwards it stays 400.
  const diameter = Math.min(theme.deviceWidth - 80, 400);
  return (
    <View style={styles.screen} testID="referFriend.screen">
      <Small
        style={styles.howItWorks}
        accessibilityRole="link"
        onPress={() => {
          trackEvent({
            hitType: 'logEvent',
            event: 'share_invite_open_url',
            params: { category: 'ui_actions', screen: SCREEN },
          });
          navigation.navigate('WebView', { url: inviteHelpUrl });
        }}
        testID="referFriend.howItWorks"
      >
        How Invites Work
      </Small>
      <InviteIllustration size={diameter} />
      <Paragraph>Share Your Invite Code</Paragraph>
      <Pressable
        accessibilityRole="button"
        onPress={() => void share()}
        style={[styles.shareRow, { marginBottom: isIPhoneX ? 34 : 15 }]}
        testID="referFriend.share"
      >
        <Paragraph testID="referFriend.code">{code}</Paragraph>
        <View style={styles.shareLabel}>
          <Small style={styles.shareText}>SHARE</Small>
          <MaterialIcons name="share" size={20} color="black" />
        </View>
      </Pressable>
    </View>
  );
}

export const ShareInviteCodeContainer = withTracking(ShareInviteCodeScreen);

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    paddingTop: spacing.md,
  },
  howItWorks: { fontSize: fontSize.caption, fontWeight: 'bold', color: colour.link },
  shareRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colour.lightGrey,
    padding: spacing.sd,
    marginHorizontal: spacing.sd,
  },
  shareLabel: { flexDirection: 'row', alignItems: 'center' },
  shareText: { fontSize: fontSize.caption, marginRight: spacing.xs },
});
