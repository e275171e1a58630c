/*
 * Lays out the top of a chat screen from its props alone, without state. The identity beside the
 * back button is a picture, an empty circle or an icon, depending on the avatar, and a typing line
 * appears under the title when someone types.
 */
import { Image, StyleSheet, View } from 'react-native';

import { type MaterialGlyph, NavButton } from '../../../ui/Button';
import MaterialIcons from '../../../ui/MaterialIcons';
import { colour, spacing } from '../../../ui/theme';
import { Heading1, Small } from '../../../ui/typography';

export interface ChatHeaderProps {
  title: string;
  /** The other participant's picture; "loading" draws an empty one until it is known. */
  avatar?: string | null;
  /**
   * Does two jobs: it is drawn when there is no avatar, and the value 'group' allows the typing
   * line to name the person.
   */
  iconName: MaterialGlyph;
  /** Someone is typing; in the class discussion, who. */
  typing: { name: string | null } | null;
  /**
   * Adds text to the back button and centres the title block.
   */
  wide: boolean;
}

/** The message chat's header: back, the other party's avatar or an icon, the title and typing. */
export function ChatHeader({ title, avatar, iconName, typing, wide }: ChatHeaderProps) {
  // With the 'group' icon, a name of "Ana" gives "Ana is typing...". With another icon, or with a
  // null name, the line is just "typing...". A null typing removes it.
  const typingLine =
    typing === null
      ? null
      : iconName === 'group' && typing.name
        ? `${typing.name} is typing...`
        : 'typing...';
  // The word 'loading' has to be caught before the image is drawn, or it would be used as the
  // picture's address.
  return (
    <View style={styles.row}>
      <NavButton name="back" withText={wide} testID="chat.back" />
      <View style={[styles.identity, wide && styles.centred]}>
        {avatar ? (
          avatar === 'loading' ? (
            <View style={styles.avatar} />
          ) : (
            <Image
              source={{ uri: avatar }}
              style={styles.avatar}
              accessibilityIgnoresInvertColors
            />
          )
        ) : (
          <MaterialIcons name={iconName} size={22} color={colour.medGrey} />
        )}
        <View style={styles.titles}>
          <Heading1 numberOfLines={1} ellipsizeMode="tail" testID="chat.title">
            {title}
          </Heading1>
          {typingLine ? (
            <Small style={styles.typing} testID="chat.typing" accessibilityLiveRegion="polite">
              {typingLine}
            </Small>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The titles may shrink, so a long title is cut with an ellipsis instead of running out of the
 * row.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  identity: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center', marginRight: 80 },
  avatar: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colour.lightGrey,
  },
  titles: { marginLeft: spacing.sm, flexShrink: 1 },
  typing: { color: colour.medDarkGrey },
});
