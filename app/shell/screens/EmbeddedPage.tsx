import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { colour } from '../../ui/theme';

export interface EmbeddedPageProps {
  /** An http or https address, checked by the caller. */
  url: string;
}

function Loading() {
  return (
    <View style={styles.loading} testID="webView.spinner">
      <ActivityIndicator size="large" color={colour.primary} />
    </View>
  );
}

/** The page in the platform's web view, with a spinner until it has loaded. */
export function EmbeddedPage({ url }: EmbeddedPageProps) {
  return (
    <WebView
      testID="webView.page"
      source={{ uri: url }}
      style={styles.page}
      startInLoadingState
      renderLoading={Loading}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
});
