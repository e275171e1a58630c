import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { type EmbeddedPageProps } from './EmbeddedPage';
import { colour } from '../../ui/theme';

// The framed page may run its own script and forms, but never steer the app's page: no top-level
// navigation is allowed. A page of another site keeps its own origin (its cookies and storage), as
// the browser keeps it apart from the app anyway; a page of the app's own origin loses it, since it
// could otherwise reach into the app and lift the sandbox.
const SANDBOX = 'allow-scripts allow-forms allow-popups';
const SANDBOX_OTHER_SITE = `${SANDBOX} allow-same-origin`;

function sandboxFor(url: string): string {
  try {
    return new URL(url).origin === window.location.origin ? SANDBOX : SANDBOX_OTHER_SITE;
  } catch {
    return SANDBOX;
  }
}

/** The page in an iframe, with a spinner until it has loaded. */
export function EmbeddedPage({ url }: EmbeddedPageProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.page}>
      <iframe
        data-testid="webView.page"
        src={url}
        title="Web page"
        sandbox={sandboxFor(url)}
        referrerPolicy="no-referrer"
        onLoad={() => setLoaded(true)}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
      {loaded ? null : (
        <View style={styles.loading} testID="webView.spinner">
          <ActivityIndicator size="large" color={colour.primary} />
        </View>
      )}
    </View>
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
