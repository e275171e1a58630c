/*
 * Lays out status pills, flags, difficulty icons and category icons in rows. Fixed tables drive
 * the flag and difficulty rows, and the flag table is drawn twice, once small and once at the
 * default size. The category row reads its entries from the icon map itself. Some examples are
 * there to show a case that draws nothing.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CATEGORY_ICONS, CategoryIcon } from '../CategoryIcon';
import { DifficultyIcon } from '../DifficultyIcon';
import { StatusFlag } from '../StatusFlag';
import { StatusPill } from '../StatusPill';
import { colour, spacing } from '../theme';
import { Small } from '../typography';
import { KitRow, KitSection } from './KitSection';

/**
 * Pairs of status and progress. "in_progress" occurs twice, at one half and at 0, so the status
 * can't be a unique key and the rows use the index, which suits a list that never changes. `as
 * const` keeps the exact status strings in the type instead of widening them to `string`.
 */
const FLAGS = [
  ['in_progress', 0.5],
  ['in_progress', 0],
  ['wishlist', 0],
  ['complete', 0],
  ['complete_with_challenge', 0],
] as const;

/**
 * Only the number reaches the icon; the name is its label and key. "unknown" has rank 0, outside
 * the run from 1 to 4, to show the icon with a rank below the named levels.
 */
const DIFFICULTIES = [
  ['beginner', 1],
  ['intermediate', 2],
  ['advanced', 3],
  ['expert', 4],
  ['unknown', 0],
] as const;

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.labelled}>
      {children}
      <Small style={styles.label}>{label}</Small>
    </View>
  );
}

export function MarkersSection() {
  // Reading the map's keys means that a category added there shows up here without an edit.
  // "knitting" must stay out of the map: it is the unknown example, and as a real slug it would
  // appear twice under the same key.
  return (
    <KitSection title="Status markers and icons">
      <KitRow label="Pills: coming soon, custom shape, published (nothing)">
        <StatusPill isComingSoon />
        <StatusPill isComingSoon iconStyle={styles.roundPill} />
        <StatusPill isComingSoon={false} />
      </KitRow>
      <KitRow label="Flags, small">
        {FLAGS.map(([status, progress], index) => (
          <Labelled key={index} label={status}>
            <StatusFlag status={status} size="small" progress={progress} />
          </Labelled>
        ))}
      </KitRow>
      <KitRow label="Flags, regular">
        {FLAGS.map(([status, progress], index) => (
          <Labelled key={index} label={status}>
            <StatusFlag status={status} progress={progress} />
          </Labelled>
        ))}
      </KitRow>
      <KitRow label="Difficulty">
        {DIFFICULTIES.map(([difficulty, rank]) => (
          <Labelled key={difficulty} label={difficulty}>
            <DifficultyIcon rank={rank} color={colour.primary} />
          </Labelled>
        ))}
      </KitRow>
      <KitRow label="Categories (an unknown slug draws nothing)">
        {[...Object.keys(CATEGORY_ICONS), 'knitting'].map((slug) => (
          <Labelled key={slug} label={slug}>
            <CategoryIcon category={{ slug }} color={colour.darkGrey} />
          </Labelled>
        ))}
      </KitRow>
    </KitSection>
  );
}

/**
 * The minimum width keeps an entry's place in the row even when its icon draws nothing.
 */
const styles = StyleSheet.create({
  labelled: { alignItems: 'center', minWidth: 56, gap: spacing.xs },
  label: { color: colour.medDarkGrey, letterSpacing: 0 },
  roundPill: { borderRadius: 15, backgroundColor: 'black' },
});
