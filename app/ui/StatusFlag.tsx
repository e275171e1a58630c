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
  /** "small" or "large" for those forms; anything else draws the regular one. */
  size?: string;
  /** 0 to 1; null draws no in-progress ring at all. */
  progress?: number | null;
}

// The three forms: the ring's, the heart's and the dot's size, and the box that holds them
// (none for the small form, which sits on the card's own corner).
const FORMS = {
  small: { ring: 16, heart: 21, dot: 16, box: 0 },
  regular: { ring: 21, heart: 25, dot: 21, box: 28 },
  large: { ring: 28, heart: 32, dot: 28, box: 38 },
} as const;

/** The marker of the user's relation to an item: a progress ring, a heart or a filled dot. */
function StatusFlagView({ status, size, progress = 0 }: StatusFlagProps) {
  const small = size === 'small';
  const form = size === 'small' || size === 'large' ? FORMS[size] : FORMS.regular;
  const box = { width: form.box, height: form.box, borderRadius: form.box / 2 };
  const dotSize = { width: form.dot, height: form.dot, borderRadius: form.dot / 2 };
  switch (status) {
    case STATUS_FLAG.inProgress: {
      if (progress === null) return null;
      const ring = (
        <ProgressRing
          size={form.ring}
          thickness={3}
          progress={progress}
          colour={colour.secondary}
          backing={colour.lightGrey}
          accessibilityLabel="In progress"
        />
      );
      return small ? ring : <View style={[styles.regularBox, box]}>{ring}</View>;
    }
    case STATUS_FLAG.wishlist:
      return small ? (
        <MaterialIcons
          testID="statusFlag.wishlist"
          name="favorite"
          size={form.heart}
          color={colour.wishlist}
          style={styles.smallHeart}
        />
      ) : (
        <View style={[styles.regularBox, box, styles.transparent]}>
          <MaterialIcons
            testID="statusFlag.wishlist"
            name="favorite"
            size={form.heart}
            color={colour.wishlist}
          />
        </View>
      );
    case STATUS_FLAG.complete: {
      const dot = <View testID="statusFlag.complete" style={[styles.dot, dotSize]} />;
      return small ? dot : <View style={[styles.regularBox, box]}>{dot}</View>;
    }
    default:
      return null;
  }
}

export const StatusFlag = memo(StatusFlagView);
StatusFlag.displayName = 'StatusFlag';

const styles = StyleSheet.create({
  regularBox: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  transparent: { backgroundColor: 'transparent' },
  smallHeart: { marginTop: -2, backgroundColor: 'transparent' },
  dot: { backgroundColor: colour.secondary },
});
