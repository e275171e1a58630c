/*
 * Shows who made a Lumora, from a creator record that may not have arrived yet. Without a record
 * it draws grey blocks in the same frame; with one, it lays out whichever fields hold usable text
 * and leaves out the rest. Link presses go through one handler, which callers can replace, and
 * callers can also take over the drawing of the social icons.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { type ComponentProps, type ReactNode } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { contentWidth } from '../../ui/Layout';
import { colour, maxContainerWidth, spacing } from '../../ui/theme';
import { Paragraph, ParagraphBold, Small } from '../../ui/typography';
import { openServiceLink } from '../serviceLinks';

type Glyph = ComponentProps<typeof FontAwesome>['name'];

/** The fields of a creator record that the section reads. */
export interface CreatorRecord {
  profilePicture?: string | null;
  profilePictureThumbnail?: string | null;
  introduction?: string | null;
  url?: string | null;
  instagramUrl?: string | null;
  facebookUrl?: string | null;
  twitterUrl?: string | null;
  youtubeUrl?: string | null;
}

export interface CreatorSectionProps {
  creatorName?: string | null;
  creator?: CreatorRecord | null;
  /**
   * This fades the loaded content and `placeholderOpacity` the grey blocks. Both apply to the
   * inner row, so the frame's background stays solid during a fade.
   */
  opacity?: Animated.Value | number;
  placeholderOpacity?: Animated.Value | number;
  /** A white background instead of the light grey. */
  isLumoraPurchased?: boolean;
  /**
   * Applied last on the frame, so it overrides the padding and background set here.
   */
  styles?: StyleProp<ViewStyle>;
  handleLinkPress?: (url: string) => void;
  /**
   * Replaces the built-in icons entirely: it is called for every network, even one whose link is
   * null or empty, and `handleLinkPress` is then not used for icons. Its results are drawn as a
   * list, so each element needs a key.
   */
  renderSocialIcon?: (name: Glyph, url: string | null | undefined) => ReactNode;
}

/**
 * Treats an empty string like a missing value, so callers need only one null check.
 */
const text = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * The order here is the order of the icons on screen.
 */
const SOCIAL: readonly [Glyph, keyof CreatorRecord][] = [
  ['instagram', 'instagramUrl'],
  ['facebook', 'facebookUrl'],
  ['twitter', 'twitterUrl'],
  ['youtube', 'youtubeUrl'],
];

function defaultSocialIcon(
  name: Glyph,
  url: string | null | undefined,
  open: (url: string) => void,
) {
  // A network without a link gets no icon, rather than one that opens nothing.
  const link = text(url);
  if (!link) return null;
  return (
    <Pressable
      key={name}
      accessibilityRole="link"
      accessibilityLabel={name}
      onPress={() => open(link)}
      style={styles.social}
      testID={`creator.${name}`}
    >
      <FontAwesome name={name} size={17} color={colour.medGrey} />
    </Pressable>
  );
}

/** The creator's picture, name, introduction, link and social icons; grey blocks until loaded. */
export function CreatorSection({
  creatorName,
  creator,
  opacity = 1,
  placeholderOpacity = 1,
  isLumoraPurchased = false,
  styles: frameStyle,
  handleLinkPress = openServiceLink,
  renderSocialIcon,
}: CreatorSectionProps) {
  const background = isLumoraPurchased ? styles.white : styles.grey;
  if (!creator) {
    // What is left beside the picture: 60 for the picture itself, one `spacing.sd` for the gap
    // after it and two for the frame's padding. With a content width of 400 and a spacing of 16,
    // that is 400 - 60 - 48 = 292.
    const width = contentWidth() - 60 - 3 * spacing.sd;
    return (
      <View style={[styles.frame, background, frameStyle]} testID="creator.placeholder">
        <Animated.View style={[styles.row, { opacity: placeholderOpacity }]}>
          <View style={styles.picture} />
          <View style={[styles.placeholderText, { width }]} />
        </Animated.View>
      </View>
    );
  }
  // The full picture wins and the thumbnail stands in for it; with neither, no image is drawn and
  // the texts lose their left margin.
  const picture = text(creator.profilePicture) ?? text(creator.profilePictureThumbnail);
  const url = text(creator.url);
  const icon = (name: Glyph, link: string | null | undefined) =>
    renderSocialIcon
      ? renderSocialIcon(name, link)
      : defaultSocialIcon(name, link, handleLinkPress);
  // The links row spreads its children apart, so an empty view takes the place of a missing link;
  // without it the icons would move to the left edge.
  return (
    <View style={[styles.frame, background, frameStyle]} testID="creator">
      <Animated.View style={[styles.row, { opacity }]}>
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={styles.picture}
            accessibilityLabel={creatorName ?? undefined}
            testID="creator.picture"
          />
        ) : null}
        <View style={[styles.texts, picture ? styles.afterPicture : null]}>
          <ParagraphBold testID="creator.name">{creatorName}</ParagraphBold>
          {text(creator.introduction) ? (
            <Paragraph style={styles.introduction}>{creator.introduction}</Paragraph>
          ) : null}
          <View style={styles.links}>
            {url ? (
              <Small
                style={styles.url}
                accessibilityRole="link"
                onPress={() => handleLinkPress(url)}
                testID="creator.url"
              >
                {url}
              </Small>
            ) : (
              <View />
            )}
            <View style={styles.icons}>
              {SOCIAL.map(([name, field]) => icon(name, creator[field]))}
            </View>
          </View>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The picture's 60 is also subtracted by hand in the placeholder's width, so change the two
 * together. `flexShrink` on the link lets a long address give way to the icons.
 */
const styles = StyleSheet.create({
  frame: { padding: spacing.sd },
  white: { backgroundColor: 'white' },
  grey: { backgroundColor: colour.veryLightGrey },
  row: {
    flexDirection: 'row',
    width: '100%',
    maxWidth: maxContainerWidth,
    alignSelf: 'center',
  },
  picture: {
    width: 60,
    height: 60,
    borderRadius: spacing.borderRadius,
    backgroundColor: colour.lightGrey,
  },
  placeholderText: {
    height: 120,
    marginLeft: spacing.sd,
    backgroundColor: colour.lightGrey,
  },
  texts: { flex: 1, justifyContent: 'center' },
  afterPicture: { marginLeft: spacing.sd },
  introduction: { marginTop: spacing.xs },
  links: {
    marginTop: spacing.sd,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  url: { color: colour.medGrey, letterSpacing: 0, flexShrink: 1 },
  icons: { flexDirection: 'row' },
  social: { marginLeft: spacing.sd },
});
