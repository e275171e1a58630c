import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import MaterialIcons from './MaterialIcons';
import { ProgressRing } from './ProgressRing';
import { colour } from './theme';

/** The relations a flag draws; any other status draws nothing. */
export const STATUS_FLAG = {
  inProgress: 'in_progress',
  wishlist: 'wishlist',
  complete: 'complete',
} as const;

export interface StatusFlagProps {
  /** The user's relation to the item: "in_progress", "wishlist" or "complete". */
  status?: string | null;
  /** "small" for the small form; anything else draws the regular one. */
  size?: string;
  /** 0 to 1; null draws no in-progress ring at all. */
  progress?: number | null;
}

/** The marker of the user's relation to an item: a progress ring, a heart or a filled dot. */
function StatusFlagView({ status, size, progress = 0 }: StatusFlagProps) {
  const small = size === 'small';
  switch (status) {
    case STATUS_FLAG.inProgress: {
      if (progress === null) return null;
      const ring = (
        <ProgressRing
          size={small ? 16 : 21}
          thickness={3}
          progress={progress}
          colour={colour.secondary}
          backing={colour.lightGrey}
          accessibilityLabel="In progress"
        />
      );
      return small ? ring : <View style={styles.regularBox}>{ring}</View>;
    }
    case STATUS_FLAG.wishlist:
      return small ? (
        <MaterialIcons
          testID="statusFlag.wishlist"
          name="favorite"
          size={21}
          color={colour.wishlist}
          style={styles.smallHeart}
        />
      ) : (
        <View style={[styles.regularBox, styles.transparent]}>
          <MaterialIcons
            testID="statusFlag.wishlist"
            name="favorite"
            size={25}
            color={colour.wishlist}
          />
        </View>
      );
    case STATUS_FLAG.complete: {
      const dot = (
        <View testID="statusFlag.complete" style={small ? styles.smallDot : styles.dot} />
      );
      return small ? dot : <View style={styles.regularBox}>{dot}</View>;
    }
    default:
      return null;
  }
}

export const StatusFlag = memo(StatusFlagView);
StatusFlag.displayName = 'StatusFlag';

const styles = StyleSheet.create({
  regularBox: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  transparent: { backgroundColor: 'transparent' },
  smallHeart: { marginTop: -2, backgroundColor: 'transparent' },
  smallDot: { width: 16, height: 16, borderRadius: 8, backgroundColor: colour.secondary },
  dot: { width: 21, height: 21, borderRadius: 10.5, backgroundColor: colour.secondary },
});
