/*
 * Shows a public link with a button that copies it and one that closes the panel. The outcome of
 * the last copy is the panel's one piece of state, and it picks the button's label and whether a
 * hint to copy by hand appears.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { clipboard } from '../../../../platform/clipboard';
import Button from '../../../../ui/Button';
import { colour, spacing } from '../../../../ui/theme';
import { Paragraph, ParagraphBold } from '../../../../ui/typography';

/**
 * The panel does not hide itself: `onClose` must make the parent stop rendering it.
 */
interface ShareLinkPanelProps {
  url: string;
  onClose: () => void;
}

/** The entry's public link to copy, where the share sheet cannot open. */
export function ShareLinkPanel({ url, onClose }: ShareLinkPanelProps) {
  // Null means no copy has finished yet, true relabels the button "Copied", and false shows the
  // note while the label stays "Copy link" for another try.
  const [copied, setCopied] = useState<boolean | null>(null);
  // The state changes after the clipboard answers, so "Copied" is not shown ahead of the result.
  const copy = async () => setCopied(await clipboard.copyText(url));
  return (
    <View style={styles.panel} testID="userUpload.shareLink" accessibilityLiveRegion="polite">
      <ParagraphBold>Your post is public. Copy its link to share it:</ParagraphBold>
      <Paragraph selectable style={styles.url} testID="userUpload.shareLink.url">
        {url}
      </Paragraph>
      {copied === false ? (
        <Paragraph style={styles.note}>Could not copy: select the link to copy it.</Paragraph>
      ) : null}
      <View style={styles.buttons}>
        <Button
          raised
          small
          label={copied ? 'Copied' : 'Copy link'}
          onPress={() => void copy()}
          testID="userUpload.shareLink.copy"
        />
        <Button outline small label="Done" onPress={onClose} testID="userUpload.shareLink.done" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: spacing.md, backgroundColor: colour.veryLightGrey },
  url: { marginVertical: spacing.sm, color: colour.primary },
  note: { color: colour.darkGrey },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});
