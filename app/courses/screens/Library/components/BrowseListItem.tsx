/*
 * Draws one pressable library row with a picture on the left and texts in the middle. In the
 * narrow layout the flag lies over the picture and the badge sits below it; in the wide layout
 * both move to a column on the right. Absent fields simply leave their part out, apart from the
 * picture, which keeps its space. The exported component is memoised, so unchanged props skip the
 * redraw.
 */
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { hiddenFromAssistiveTech } from '../../../../ui/hiddenFromAssistiveTech';
import MaterialIcons from '../../../../ui/MaterialIcons';
import { ProgressiveImage } from '../../../../ui/ProgressiveImage';
import { StatusFlag } from '../../../../ui/StatusFlag';
import { colour, corestyles, spacing } from '../../../../ui/theme';
import { Paragraph, ParagraphBold, Small, Subscript } from '../../../../ui/typography';
import { type StatusBadge } from '../../../library/librarySections';

/**
 * Only wide is required. A progress value has an effect only together with flag, since it is
 * handed to StatusFlag and used nowhere else in the row.
 */
export interface BrowseListItemProps {
  title?: string;
  subtitle?: string;
  image?: string;
  imagePlaceholder?: string;
  creator?: string;
  badge?: StatusBadge;
  shape?: 'square' | 'round';
  flag?: string;
  progress?: number;
  onPress?: () => void;
  /** Drawn instead of the row. */
  RowItem?: ReactElement | null;
  /** Wider than the centred column: badge and flag move to the right, before a chevron. */
  wide: boolean;
  testID?: string;
}

/**
 * The text is white in badgeText, so the colour that comes with the badge has to be dark enough to
 * read it on.
 */
export function Badge({ badge }: { badge: StatusBadge }) {
  return (
    <View style={[styles.badge, { backgroundColor: badge.color }]}>
      <Small style={styles.badgeText}>{badge.text}</Small>
    </View>
  );
}

/** One row of a Library section: picture, texts, and the course's badge or session's flag. */
function BrowseListItemView({
  title,
  subtitle,
  image,
  imagePlaceholder,
  creator,
  badge,
  shape = 'square',
  flag,
  progress,
  onPress,
  RowItem,
  wide,
  testID,
}: BrowseListItemProps) {
  // A supplied element replaces the whole row, including the Pressable, so onPress and testID have
  // no effect in that case.
  if (RowItem) return RowItem;
  const round = shape === 'round';
  // Round wins over wide: a round picture stays 100 by 100 with a radius of 50, a full circle, in
  // both layouts. Only square pictures switch to the landscape shape when wide.
  const pictureStyle = round
    ? styles.round
    : wide
      ? corestyles.landscapeImage
      : corestyles.squareImageSmall;
  // An undefined or empty image gives a grey box with the same pictureStyle, so texts line up with
  // those of rows that have one. Without a placeholder the image itself serves as the blurred
  // thumbnail. The flag is hidden from assistive technology in both layouts, while the badge's
  // text stays readable to it.
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={styles.left}>
        <View>
          {image ? (
            <ProgressiveImage
              imageSource={{ uri: image }}
              thumbnailSource={{ uri: imagePlaceholder || image }}
              thumbnailBlurRadius={15}
              style={pictureStyle}
              containerStyle={pictureStyle}
            />
          ) : (
            <View style={[pictureStyle, styles.noPicture]} />
          )}
          {!wide && flag ? (
            <View style={styles.flag} {...hiddenFromAssistiveTech(true)}>
              <StatusFlag status={flag} size="small" progress={progress} />
            </View>
          ) : null}
        </View>
        {!wide && badge ? (
          <View style={styles.badgeBelow}>
            <Badge badge={badge} />
          </View>
        ) : null}
      </View>
      <View style={styles.middle}>
        {title ? <ParagraphBold>{title}</ParagraphBold> : null}
        {subtitle ? <Subscript style={styles.subtitle}>{subtitle}</Subscript> : null}
        {creator ? <Paragraph style={styles.creator}>{creator}</Paragraph> : null}
      </View>
      {wide ? (
        <View style={styles.right}>
          {flag ? (
            <View {...hiddenFromAssistiveTech(true)}>
              <StatusFlag status={flag} progress={progress} />
            </View>
          ) : null}
          {badge ? <Badge badge={badge} /> : null}
          <MaterialIcons
            name="chevron-right"
            size={24}
            color={colour.medGrey}
            style={styles.chevron}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * memo compares props shallowly, so a row is skipped only if its onPress and badge are the same
 * references as before. Building them afresh on each render would undo the saving.
 */
export const BrowseListItem = memo(BrowseListItemView);

/**
 * The flag is positioned absolutely against the View that wraps the picture, 5 in from its top
 * right corner, so it takes no room in the row. The middle column has flex 1 and absorbs the
 * remaining width, which pushes the wide layout's right column to the edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colour.navBarBorder,
    paddingBottom: spacing.sm,
    marginBottom: spacing.sm - 5,
  },
  left: { marginTop: 5, marginRight: 5 },
  round: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden' },
  noPicture: { backgroundColor: colour.lightGrey },
  flag: { position: 'absolute', top: 5, right: 5 },
  badgeBelow: { marginTop: spacing.xs, alignItems: 'flex-start' },
  badge: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: spacing.borderRadius,
  },
  badgeText: { color: 'white', textAlign: 'center' },
  middle: { flex: 1, justifyContent: 'center', marginLeft: spacing.sd - 5 },
  subtitle: { color: colour.medGrey },
  creator: { marginTop: spacing.sm },
  right: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  chevron: { marginLeft: spacing.sd },
});
