/*
 * Draws a campaign's one-line announcement and, as a separate component, the gradient strip meant
 * to lie behind it. The line paints no background of its own, so a caller nests it in the strip to
 * get both.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { fontSize } from '../../ui/fonts';
import { colour, spacing } from '../../ui/theme';
import { Paragraph } from '../../ui/typography';

/**
 * Each palette needs exactly three colours, one for each of the gradient's stops at 0, 0.5 and 1.
 */
const PALETTES = {
  campaign: [colour.campaignDark, colour.campaign, colour.campaignDark],
  primary: [colour.primaryDark, colour.primary, colour.primaryDark],
} as const;

// Any other colour gets the app's darkest neutral strip.
const FALLBACK = [colour.darkGrey, colour.medDarkGrey, colour.darkGrey] as const;

export interface BannerBackgroundProps {
  colour?: string | null;
  children?: ReactNode;
}

/** A strip whose colour darkens towards both ends. */
export function BannerBackground({ colour: name, children }: BannerBackgroundProps) {
  // The prop is renamed to `name` because `colour` is the imported theme here. Null, undefined and
  // unknown names all end in the fallback.
  const palette = name === 'campaign' || name === 'primary' ? PALETTES[name] : FALLBACK;
  return (
    <LinearGradient
      colors={palette}
      locations={[0, 0.5, 1]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
    >
      {children}
    </LinearGradient>
  );
}

export interface CampaignBannerProps {
  prefix?: string | null;
  title?: string | null;
  loading?: boolean;
}

/** One line announcing a campaign: its name in bold, then its note. */
export function CampaignBanner({ prefix, title, loading = false }: CampaignBannerProps) {
  // The prefix is nested inside the outer text so that both share one line and are cut off
  // together. The space after it is part of the string, because JSX drops the line break before
  // the title.
  return (
    <View style={styles.row} testID="campaignBanner">
      {loading ? (
        <View style={styles.placeholder} />
      ) : (
        <Paragraph style={styles.text} numberOfLines={1}>
          <Paragraph style={[styles.text, styles.prefix]}>{`${prefix ?? ''} `}</Paragraph>
          {title}
        </Paragraph>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: spacing.informationBanner,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.sd,
  },
  placeholder: { height: 14, width: '70%', backgroundColor: colour.veil(0.6) },
  text: { fontSize: fontSize.caption, color: colour.light, backgroundColor: 'transparent' },
  prefix: { fontWeight: '600' },
});
