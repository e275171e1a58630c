import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colour, isWideLayout, maxContainerWidth, spacing, theme } from './theme';
import { ParagraphBold } from './typography';

export interface FormErrorBannerProps {
  /** The message; a list of texts shows as one text. */
  error?: string | readonly string[] | null;
  style?: StyleProp<ViewStyle>;
  /** A small triangle pointing at the field above. */
  showTriangle?: boolean;
  testID?: string;
}

export function bannerText(error: FormErrorBannerProps['error']): string {
  if (error == null) return '';
  return typeof error === 'string' ? error : error.join('');
}

/** The full-width red message strip hung under a form field. */
export function FormErrorBanner({
  error,
  style,
  showTriangle = true,
  testID,
}: FormErrorBannerProps) {
  // Edge to edge through the page's side padding; on a wide window exactly the content width.
  const wide = isWideLayout();
  const strip = wide
    ? { width: maxContainerWidth, marginLeft: 0 }
    : { width: theme.deviceWidth, marginLeft: -spacing.md };
  return (
    <View style={style} testID={testID}>
      {showTriangle ? (
        <View testID={testID && `${testID}.triangle`} style={styles.triangle} />
      ) : null}
      <View testID={testID && `${testID}.strip`} style={[styles.strip, strip]}>
        <ParagraphBold style={styles.text}>{bannerText(error)}</ParagraphBold>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  triangle: {
    width: 0,
    height: 0,
    marginLeft: 5,
    marginTop: -5,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderBottomWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: colour.error,
  },
  strip: {
    backgroundColor: colour.error,
    padding: spacing.sd,
    marginTop: -1,
    marginBottom: spacing.sd,
  },
  text: { color: 'white' },
});
