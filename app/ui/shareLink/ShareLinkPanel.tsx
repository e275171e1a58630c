import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { clipboard } from '../../platform/clipboard';
import Button from '../Button';
import { colour, spacing } from '../theme';
import { Paragraph, ParagraphBold } from '../typography';

export interface ShareLinkPanelProps {
  url: string;
  /** What the link is, above it. */
  heading: string;
  onClose: () => void;
  /** The panel's own; its link, copy and done controls add ".url", ".copy" and ".done". */
  testID: string;
}

/** A link to copy, where the platform has no share sheet to offer it. */
export function ShareLinkPanel({ url, heading, onClose, testID }: ShareLinkPanelProps) {
  const [copied, setCopied] = useState<boolean | null>(null);
  const copy = async () => setCopied(await clipboard.copyText(url));
  return (
    <View style={styles.panel} testID={testID} accessibilityLiveRegion="polite">
      <ParagraphBold>{heading}</ParagraphBold>
      <Paragraph selectable style={styles.url} testID={`${testID}.url`}>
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
          testID={`${testID}.copy`}
        />
        <Button outline small label="Done" onPress={onClose} testID={`${testID}.done`} />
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
