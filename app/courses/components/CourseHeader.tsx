/*
 * Lays a transparent bar over the top of a course screen, with a way out on the left and the
 * course menu on the right. It holds no state: presses go straight to the caller's handlers, and
 * the caller supplies the height and the tint, which `headerTint` can derive from the course type.
 */
import { useEffect } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, View } from 'react-native';

import MaterialIcons from '../../ui/MaterialIcons';
import { colour, spacing } from '../../ui/theme';
import { Heading3 } from '../../ui/typography';

export interface CourseHeaderProps {
  tint: string;
  height: number;
  onLeave: () => void;
  onMenu: () => void;
}

const isAndroid = Platform.OS === 'android';

/** The course's see-through header: back to where the course was opened, and the course menu. */
export function CourseHeader({ tint, height, onLeave, onMenu }: CourseHeaderProps) {
  // Runs once per mount and has no cleanup, so the visible bar with dark content stays in force
  // after the header unmounts, until something else sets it.
  useEffect(() => {
    StatusBar.setHidden(false, 'fade');
    StatusBar.setBarStyle('dark-content', true);
  }, []);
  const tinted = { color: tint };
  return (
    <View style={[styles.header, { height }]} pointerEvents="box-none" testID="courseHeader">
      <Pressable
        onPress={onLeave}
        accessibilityRole="button"
        accessibilityLabel="Library"
        style={styles.side}
        testID="courseHeader.library"
      >
        <MaterialIcons
          name={isAndroid ? 'arrow-back' : 'keyboard-arrow-left'}
          size={isAndroid ? 24 : 30}
          style={tinted}
        />
        <Heading3 style={tinted}>Library</Heading3>
      </Pressable>
      <Pressable
        onPress={onMenu}
        accessibilityRole="button"
        accessibilityLabel="My Course"
        style={styles.side}
        testID="courseHeader.menu"
      >
        <Heading3 style={[tinted, styles.menuLabel]}>My Course</Heading3>
        <MaterialIcons name="menu" size={30} style={tinted} />
      </Pressable>
    </View>
  );
}

/**
 * Being absolute, the header takes no room in the layout, so content below must leave space for
 * it.
 */
const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.sm,
    paddingBottom: spacing.sm,
    backgroundColor: 'transparent',
  },
  side: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  menuLabel: { marginRight: spacing.xs },
});

/**
 * Only the exact text 'mini' gives the light tint; undefined or any other value falls to the
 * primary one.
 */
export const headerTint = (courseType: unknown) =>
  courseType === 'mini' ? colour.light : colour.primary;
