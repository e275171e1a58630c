/*
 * Draws the picture area of the composer in one of two states, chosen only by whether `image` is
 * there. Without one it offers the two source buttons; with one it shows the picture at the
 * caller's size and lays two small buttons over its lower corners. It keeps no state of its own: a
 * press goes out through a callback, and the view changes only when the caller passes new props.
 */
import { Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import Button from '../../../ui/Button';
import MaterialIcons from '../../../ui/MaterialIcons';
import { colour, spacing } from '../../../ui/theme';
import { SubscriptBold } from '../../../ui/typography';

export interface ComposerPictureProps {
  image: { uri: string } | null;
  /**
   * Goes to the picture unchanged as its style. A picture of another ratio is cropped to fill this
   * box, not stretched or letterboxed.
   */
  size: { width: number; height: number };
  /**
   * Has an effect only while there is no picture: both source buttons show it and are disabled
   * together, whichever of them was pressed.
   */
  loading: boolean;
  /** The keyboard is up: the picture and the buttons wait until it is down. */
  locked: boolean;
  onCamera: () => void;
  onLibrary: () => void;
  /**
   * Reached in two ways, by a press on the picture itself and by the Replace button.
   */
  onReplace: () => void;
  onRemove: () => void;
}

/** The post's picture with Remove and Replace over it, or the buttons that take or choose one. */
export function ComposerPicture({
  image,
  size,
  loading,
  locked,
  onCamera,
  onLibrary,
  onReplace,
  onRemove,
}: ComposerPictureProps) {
  // The test is on the object, not on its address, so an image record with an empty `uri` would
  // still take the picture branch.
  if (!image) {
    return (
      <View style={styles.buttons}>
        <Button
          outline
          label="Open Camera"
          icon="photo-camera"
          iconPosition="left"
          testID="newPost.camera"
          loading={loading}
          disabled={locked || loading}
          onPress={onCamera}
          buttonStyle={styles.button}
        />
        <Button
          outline
          label="Upload Image"
          icon="insert-photo"
          iconPosition="left"
          testID="newPost.library"
          loading={loading}
          disabled={locked || loading}
          onPress={onLibrary}
          buttonStyle={styles.button}
        />
      </View>
    );
  }
  // The outer View is what the overlay buttons are placed against. They are absolute and take no
  // room, so its height is the picture's, and `bottom` measures from the picture's lower edge.
  // They come after the picture so that they are drawn over it and get their own presses.
  return (
    <View>
      <Pressable
        onPress={locked ? undefined : onReplace}
        accessibilityRole="button"
        accessibilityLabel="Change the picture"
        testID="newPost.picture"
      >
        <Image
          source={{ uri: image.uri }}
          style={size}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      </Pressable>
      <TouchableOpacity
        style={[styles.overlayButton, styles.left]}
        onPress={onRemove}
        accessibilityRole="button"
        testID="newPost.remove"
      >
        <MaterialIcons name="delete" size={18} color="white" />
        <SubscriptBold style={styles.overlayText}>Remove</SubscriptBold>
      </TouchableOpacity>
      <TouchableOpacity
        style={[styles.overlayButton, styles.right]}
        onPress={onReplace}
        accessibilityRole="button"
        testID="newPost.replace"
      >
        <MaterialIcons name="reply" size={18} color="white" />
        <SubscriptBold style={styles.overlayText}>Replace</SubscriptBold>
      </TouchableOpacity>
    </View>
  );
}

/**
 * `left` and `right` each pin one side only, so an overlay button stays as wide as its icon and
 * text.
 */
const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.sd,
    paddingVertical: spacing.sm,
    minHeight: 70,
  },
  button: { flex: 1, marginHorizontal: spacing.xs },
  overlayButton: {
    position: 'absolute',
    bottom: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: 15,
    backgroundColor: colour.shade(0.5),
  },
  left: { left: spacing.sm },
  right: { right: spacing.sm },
  overlayText: { color: 'white', marginLeft: spacing.xs },
});
