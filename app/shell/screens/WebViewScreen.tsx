/*
 * Shows a bar with a back arrow above a body that depends on the address in the route params.
 * PageBody picks a spinner, a refusal message or the embedded page, and it is the check
 * EmbeddedPage relies on, since that component loads what it is given.
 */
import { type StackScreenProps } from '@react-navigation/stack';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { EmbeddedPage } from './EmbeddedPage';
import MaterialIcons from '../../ui/MaterialIcons';
import { colour, spacing } from '../../ui/theme';
import { Touchable } from '../../ui/Touchable';
import { Paragraph } from '../../ui/typography';
import { isIPhoneX } from '../../util/device';
import { isWebAddress } from '../../util/webAddress';
import { type AppParamList } from '../navigation/routes';

export const BLOCKED_ADDRESS_MESSAGE = 'This page cannot be opened in the app.';

/**
 * Worked out once, when the module loads: a status bar of 20 would give 35 on a device flagged by
 * isIPhoneX and 20 elsewhere.
 */
const TOP_INSET = spacing.statusBar + (isIPhoneX ? 15 : 0);

/**
 * The order matters: a blank address must be caught first, or it would get the refusal message
 * instead of the spinner.
 */
function PageBody({ url }: { url: string | undefined }) {
  if (!url || url.trim() === '') {
    return (
      <View style={styles.centred} testID="webView.spinner">
        <ActivityIndicator size="large" color={colour.primary} />
      </View>
    );
  }
  if (!isWebAddress(url)) {
    return (
      <View style={styles.centred} testID="webView.blocked">
        <Paragraph style={styles.message}>{BLOCKED_ADDRESS_MESSAGE}</Paragraph>
      </View>
    );
  }
  // Used as the key too, so a new address mounts a fresh page whose loading state starts over;
  // otherwise the web version would keep its loaded flag and show no spinner.
  const address = url.trim();
  return <EmbeddedPage key={address} url={address} />;
}

/**
 * A web page inside the app, under a bar whose back arrow always leaves the page (never steps back
 * in the page's own history). Only http and https addresses are loaded.
 */
export function WebViewScreen({ navigation, route }: StackScreenProps<AppParamList, 'WebView'>) {
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Touchable
          feedback="opacity"
          onPress={() => navigation.goBack()}
          testID="webView.back"
          accessibilityLabel="Back"
          hitSlop={10}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={colour.darkGrey} />
        </Touchable>
      </View>
      <PageBody url={route.params?.url} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: TOP_INSET, backgroundColor: 'white' },
  bar: { height: 30, justifyContent: 'center', backgroundColor: 'white' },
  back: { marginLeft: 7, alignSelf: 'flex-start' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.md },
  message: { textAlign: 'center', color: colour.darkGrey },
});
