/*
 * Draws the top row of the profile: a pressable avatar with a small badge, and beside it the name
 * and upload count. It keeps no state of its own; the parent supplies the picture, the busy flag
 * and the press handler.
 */
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import MaterialIcons from '../../../../ui/MaterialIcons';
import { colour, spacing } from '../../../../ui/theme';
import { Touchable } from '../../../../ui/Touchable';
import { Heading1, Paragraph } from '../../../../ui/typography';
import { uploadCountText } from '../../../profilePhotos';

export interface ProfileAvatarRowProps {
  /** The photo to show in the circle; null shows only the grey circle. */
  avatarUri: string | null;
  /**
   * Swaps the badge's pencil for a spinner and is reported to screen readers as the button's busy
   * state.
   */
  busy: boolean;
  name: string;
  uploadCount: number;
  onChangeAvatar: () => void;
}

/**
 * Sizes both the circle and the image in it, so the photo fills the circle exactly; the radius is
 * half of it, 70 / 2 = 35.
 */
const AVATAR_SIZE = 70;
/**
 * The radius is again half, 12, and the 14-point pencil fits inside the border.
 */
const BADGE_SIZE = 24;

/** The avatar with its edit badge, the user's name and the number of uploads. */
export function ProfileAvatarRow({
  avatarUri,
  busy,
  name,
  uploadCount,
  onChangeAvatar,
}: ProfileAvatarRowProps) {
  // The badge is a sibling of the avatar circle, not its child: the circle hides its overflow to
  // round the photo and would cut the badge off at its edge.
  return (
    <View style={styles.row}>
      <Touchable
        feedback="opacity"
        onPress={onChangeAvatar}
        testID="profile.avatar"
        accessibilityLabel="Change profile picture"
        accessibilityState={{ busy }}
      >
        <View style={styles.avatar}>
          {avatarUri ? (
            <Image
              source={{ uri: avatarUri }}
              style={styles.avatarImage}
              testID="profile.avatar.image"
            />
          ) : null}
        </View>
        <View style={styles.badge}>
          {busy ? (
            <ActivityIndicator size="small" color={colour.medGrey} testID="profile.avatar.busy" />
          ) : (
            <MaterialIcons name="edit" size={14} color={colour.primary} />
          )}
        </View>
      </Touchable>
      <View style={styles.text}>
        {/* However long the name, it keeps to one line and leaves the avatar its room. */}
        <Heading1 testID="profile.name" numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Heading1>
        <Paragraph style={styles.count} testID="profile.uploadCount">
          {uploadCountText(uploadCount)}
        </Paragraph>
      </View>
    </View>
  );
}

/**
 * The text column's flex of 1 limits it to the width left beside the avatar, which is what makes a
 * long name end in an ellipsis.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: colour.lightGrey,
    overflow: 'hidden',
  },
  avatarImage: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    borderWidth: 1,
    borderColor: colour.primary,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, marginLeft: spacing.md },
  count: { color: colour.medDarkGrey },
});
