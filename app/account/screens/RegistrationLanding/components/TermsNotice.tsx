import { StyleSheet } from 'react-native';

import { colour, spacing } from '../../../../ui/theme';
import { Paragraph } from '../../../../ui/typography';
import { openExternalLink } from '../../../../util/links';
import { PRIVACY_POLICY_URL, TERMS_URL } from '../../../links';

export interface TermsNoticeProps {
  /** Told about every link opened, whether or not the system could open it. */
  onOpenLink: (url: string) => void;
}

/** "By continuing, you agree to our Terms of Service and Privacy Policy", both linked. */
export function TermsNotice({ onOpenLink }: TermsNoticeProps) {
  const open = (url: string) => {
    openExternalLink(url);
    onOpenLink(url);
  };
  return (
    <Paragraph style={styles.notice}>
      By continuing, you agree to our
      <Paragraph testID="register.terms" style={styles.link} onPress={() => open(TERMS_URL)}>
        {' Terms of Service '}
      </Paragraph>
      {'and '}
      <Paragraph
        testID="register.privacy"
        style={styles.link}
        onPress={() => open(PRIVACY_POLICY_URL)}
      >
        Privacy Policy
      </Paragraph>
    </Paragraph>
  );
}

const styles = StyleSheet.create({
  notice: { textAlign: 'center', marginVertical: spacing.md, color: colour.darkGrey },
  link: { color: colour.primaryLight },
});
