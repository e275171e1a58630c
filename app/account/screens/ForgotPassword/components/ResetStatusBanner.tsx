import { StyleSheet, View } from 'react-native';

import { contentWidth, isWideLayout } from '../../../../ui/Layout';
import { colour, spacing } from '../../../../ui/theme';
import { ParagraphBold } from '../../../../ui/typography';
import { firstMessage } from '../../../formChecks';
import { type PasswordResetState } from '../../../types';

/** Shown for a failed request that brought no message of its own (no answer, or an empty one). */
export const RESET_FAILED_MESSAGE =
  'We could not send the reset link. Please check your connection and try again.';

export type ResetBanner = { kind: 'error' | 'success'; text: string } | null;

export interface ResetBannerInput {
  reset: Pick<PasswordResetState, 'isError' | 'emailError' | 'statusText'>;
  emailIsValid: boolean;
  /** The screen's own message, when it is to be shown. */
  localError: string | null;
}

/**
 * Which banner the reset form shows: the screen's own message while the address is not valid
 * (unless the last answer was a failure, whose message wins), then the server's failure, then its
 * confirmation. A failure always says something.
 */
export function resetBanner({ reset, emailIsValid, localError }: ResetBannerInput): ResetBanner {
  if (!reset.isError && !emailIsValid && localError) return { kind: 'error', text: localError };
  if (reset.isError) {
    const text = firstMessage(reset.emailError) ?? firstMessage(reset.statusText);
    return { kind: 'error', text: text ?? RESET_FAILED_MESSAGE };
  }
  const status = firstMessage(reset.statusText);
  return status ? { kind: 'success', text: status } : null;
}

/**
 * A red strip pointing at the field, or the green confirmation strip. Drawn outside the form's side
 * padding: edge to edge, or the container's width on a wide window.
 */
export function ResetStatusBanner({ banner }: { banner: ResetBanner }) {
  if (!banner) return null;
  const wide = isWideLayout();
  const isError = banner.kind === 'error';
  return (
    <View
      testID={`forgotPassword.${banner.kind}`}
      style={[styles.banner, { width: contentWidth() }]}
    >
      {isError ? <View style={[styles.triangle, wide && styles.wideTriangle]} /> : null}
      <View style={[styles.strip, isError ? styles.error : styles.success]}>
        <ParagraphBold style={styles.text}>{banner.text}</ParagraphBold>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { alignSelf: 'center', marginTop: spacing.xs },
  triangle: {
    width: 0,
    height: 0,
    marginLeft: spacing.md + 5,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderBottomWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: colour.error,
  },
  wideTriangle: { marginLeft: 5 },
  strip: { padding: spacing.sd, paddingHorizontal: spacing.md },
  error: { backgroundColor: colour.error },
  success: { backgroundColor: colour.secondary },
  text: { color: 'white' },
});
