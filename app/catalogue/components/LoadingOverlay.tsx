/*
 * Shows a large spinner centred in the space its parent gives it, with one line of text below for
 * either the loading message or a fixed error.
 */
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colour, spacing } from '../../ui/theme';
import { Paragraph } from '../../ui/typography';

export const LOAD_ERROR_TEXT =
  'There was an error loading the lumora. Please close it and try again.';

export interface LoadingOverlayProps {
  /**
   * Left out, it takes the default text; null or an empty string leaves the spinner alone.
   */
  message?: string | null;
  error?: boolean;
  /**
   * Applied after the fill style, so it can override the flex, alignment and padding.
   */
  loadingStyles?: StyleProp<ViewStyle>;
  indicatorColor?: string;
}

/** A turning indicator filling its place, with the error text under it once a load has failed. */
export function LoadingOverlay({
  message = 'Loading lumora...',
  error = false,
  loadingStyles,
  indicatorColor = colour.darkGrey,
}: LoadingOverlayProps) {
  // An error wins over the caller's message, and the same flag gives the text its alert role and
  // test id.
  const text = error ? LOAD_ERROR_TEXT : message;
  return (
    <View style={[styles.fill, loadingStyles]} testID="loadingOverlay">
      <ActivityIndicator size="large" color={indicatorColor} />
      {text ? (
        <Paragraph
          style={styles.text}
          accessibilityRole={error ? 'alert' : undefined}
          testID={error ? 'loadingOverlay.error' : 'loadingOverlay.message'}
        >
          {text}
        </Paragraph>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.md },
  text: { marginTop: spacing.md, textAlign: 'center', color: colour.darkGrey },
});
