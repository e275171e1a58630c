import { StyleSheet, View } from 'react-native';

import { bannerText, FormErrorBanner } from '../../../../ui/FormErrorBanner';
import { colour, spacing } from '../../../../ui/theme';
import { ParagraphBold } from '../../../../ui/typography';
import { type PasswordChangeState } from '../../../types';

export type PasswordBanner = { kind: 'error' | 'success'; text: string } | null;

/**
 * The banner under the password fields: the server's status text, as an error or a confirmation.
 * A message under the confirmation field says more about the same problem, so it hides the banner.
 */
export function passwordBanner(ui: PasswordChangeState): PasswordBanner {
  if (!ui.statusText || ui.newPassword2Error) return null;
  return { kind: ui.isError ? 'error' : 'success', text: bannerText(ui.statusText) };
}

export function PasswordStatusBanner({ ui }: { ui: PasswordChangeState }) {
  const banner = passwordBanner(ui);
  if (!banner) return null;
  if (banner.kind === 'error') {
    return <FormErrorBanner error={banner.text} testID="password.statusError" />;
  }
  return (
    <View style={styles.success} testID="password.statusSuccess">
      <ParagraphBold style={styles.text}>{banner.text}</ParagraphBold>
    </View>
  );
}

const styles = StyleSheet.create({
  success: { backgroundColor: colour.secondary, padding: spacing.sd, marginVertical: spacing.sd },
  text: { color: 'white' },
});
