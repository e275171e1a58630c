/*
 * Shows the design tokens on the kit page: typography samples, a swatch for each colour held as a
 * string, and round chips for the palette and the progress levels. The swatches and their count
 * both come from `NAMED`, built once at load, so a string colour added to the theme appears
 * without a change here. The window sizes in the note are read from `theme` at each draw.
 */
import { StyleSheet, View } from 'react-native';

import { getRandomColor } from '../palette';
import { colour, spacing, theme } from '../theme';
import {
  Heading1,
  Heading2,
  Heading3,
  Heading4,
  Large,
  Medium,
  MediumBold,
  Paragraph,
  ParagraphBold,
  Small,
  Subscript,
  SubscriptBold,
} from '../typography';
import { KitRow, KitSection } from './KitSection';

/**
 * `colour` also holds three tables and two functions, which cannot be a background colour; the
 * string test drops those five. The type predicate carries the narrowing into the swatch map.
 */
const NAMED = Object.entries(colour).filter(
  (entry): entry is [string, string] => typeof entry[1] === 'string',
);

/**
 * Both chip rows count from 1, hence `index + 1`. `getRandomColor(0)` gives the same colour as 1,
 * so a start at 0 would repeat it and miss the entry index 8 reaches (8 % 8 = 0), and
 * `progressLevel` has no key 0. The palette returns bare channels and needs the `rgba()` wrapper;
 * the level colours are complete.
 */
export function TokensSection() {
  return (
    <>
      <KitSection title="Typography" testID="kit.typography">
        <Large>Large 38</Large>
        <Medium>Medium 30</Medium>
        <MediumBold>MediumBold 30</MediumBold>
        <Heading1>Heading1 22</Heading1>
        <Heading2>Heading2 16</Heading2>
        <Heading3>Heading3 16</Heading3>
        <Heading4>Heading4 16</Heading4>
        <Paragraph>Paragraph 16: the quick brown fox jumps over the lazy dog.</Paragraph>
        <ParagraphBold>ParagraphBold 16</ParagraphBold>
        <Paragraph bold>Paragraph with bold</Paragraph>
        <Subscript>Subscript 14</Subscript>
        <SubscriptBold>SubscriptBold 14</SubscriptBold>
        <Small>SMALL 10</Small>
      </KitSection>
      <KitSection
        title="Colours"
        note={`${NAMED.length} named colours; window ${theme.deviceWidth} x ${theme.deviceHeight}, container ${theme.containerWidth}, pop-up ${theme.popupWidth}`}
      >
        <View style={styles.swatches}>
          {NAMED.map(([name, value]) => (
            <View key={name} style={styles.swatch}>
              <View style={[styles.chip, { backgroundColor: value }]} />
              <Small numberOfLines={1} style={styles.swatchName}>
                {name}
              </Small>
            </View>
          ))}
        </View>
        <KitRow label="Palette (getRandomColor 1-8)">
          {Array.from({ length: 8 }, (_, index) => (
            <View
              key={index}
              style={[
                styles.paletteChip,
                { backgroundColor: `rgba(${getRandomColor(index + 1)})` },
              ]}
            />
          ))}
        </KitRow>
        <KitRow label="Progress levels 1-20">
          {Array.from({ length: 20 }, (_, index) => (
            <View
              key={index}
              style={[styles.levelChip, { backgroundColor: colour.progressLevel[index + 1] }]}
            />
          ))}
        </KitRow>
      </KitSection>
    </>
  );
}

/**
 * Four 25% swatches fill a row, so their gap is padding inside that width: a side margin would
 * push the fourth to the next line.
 */
const styles = StyleSheet.create({
  swatches: { flexDirection: 'row', flexWrap: 'wrap' },
  swatch: { width: '25%', paddingRight: spacing.xs, marginBottom: spacing.xs },
  chip: {
    height: 24,
    borderRadius: spacing.borderRadius,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colour.medGrey,
  },
  swatchName: { color: colour.darkGrey, letterSpacing: 0 },
  paletteChip: { width: 28, height: 28, borderRadius: 14 },
  levelChip: { width: 14, height: 14, borderRadius: 7 },
});
