/*
 * Shows a clipped, faded start of an HTML description and a link below it that calls back to open
 * the whole text. The component keeps no state and does not expand itself; what opening means is
 * left to the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { HtmlContent } from '../../../../ui/html/HtmlContent';
import MaterialIcons from '../../../../ui/MaterialIcons';
import { colour, maxContainerWidth, spacing } from '../../../../ui/theme';
import { SubscriptBold } from '../../../../ui/typography';
import { replaceLineBreaks } from '../../../../util/text';

/**
 * An upper limit, not a fixed height: a shorter description takes only the room it needs, a longer
 * one is cut off here.
 */
const PREVIEW_HEIGHT = 140;

interface DescriptionPreviewProps {
  description: string;
  onShowFull: () => void;
}

/** The start of the description, fading out, with the link to the whole of it. */
export function DescriptionPreview({ description, onShowFull }: DescriptionPreviewProps) {
  // The link is one small line of text, so its touch area is widened by this much on each side.
  const hit = spacing.sd;
  return (
    <View style={styles.column}>
      <View style={styles.preview}>
        <HtmlContent value={replaceLineBreaks(description)} testID="lumora.description" />
        <LinearGradient
          colors={[colour.veil(0), 'white']}
          style={styles.fade}
          pointerEvents="none"
        />
      </View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Show full description"
        hitSlop={{ top: hit, bottom: hit, left: hit, right: hit }}
        onPress={onShowFull}
        style={styles.link}
        testID="lumora.showDescription"
      >
        <SubscriptBold style={styles.linkText}>SHOW FULL DESCRIPTION</SubscriptBold>
        <MaterialIcons name="keyboard-arrow-right" size={17} color={colour.primary} />
      </Pressable>
    </View>
  );
}

/**
 * The preview hides its overflow so that long text cannot run under the link. The fade lies over
 * the bottom 60 of at most 140 and ignores touches, so it does not block the text beneath.
 */
const styles = StyleSheet.create({
  column: {
    padding: spacing.sd,
    width: '100%',
    maxWidth: maxContainerWidth,
    alignSelf: 'center',
  },
  preview: { maxHeight: PREVIEW_HEIGHT, overflow: 'hidden' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 60 },
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginTop: spacing.sm },
  linkText: { color: colour.primary },
});
