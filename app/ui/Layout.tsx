import { type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colour, isWideLayout, maxContainerWidth, spacing, theme } from './theme';

export { isWideLayout, maxContainerWidth };

/** Whether a window this wide gets the wide (tablet) layout: wider than the bound, strictly. */
export function isWideWindow(windowWidth: number): boolean {
  return windowWidth > maxContainerWidth;
}

/**
 * The width content is laid out at: the window's, held to the bound. Without an argument it reads
 * the current window, so call it when drawing.
 */
export function contentWidth(windowWidth: number = theme.deviceWidth): number {
  return Math.min(windowWidth, maxContainerWidth);
}

const BACKGROUNDS = { white: 'white', primary: colour.primary } as const;

export type ScreenBackground = keyof typeof BACKGROUNDS;

export interface LayoutScreenProps {
  /** The colour behind the whole window: white, or the brand colour of full-window prompts. */
  background?: ScreenBackground;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The whole window of a screen, filled with its background. */
function Screen({ background = 'white', style, testID, children }: LayoutScreenProps) {
  return (
    <View
      style={[styles.fill, { backgroundColor: BACKGROUNDS[background] }, style]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/**
 * The content style of a list that scrolls a page (a `FlatList`, a `SectionList`): on a wide
 * window its column is held to the bound and centred, as `Layout.Content` holds its own. Read it
 * when drawing.
 */
export function boundColumn(): StyleProp<ViewStyle> {
  return isWideLayout() ? styles.column : null;
}

/**
 * A scrolling page whose content is held to the bound and centred on a wide window. Padding stays
 * the caller's (`contentContainerStyle`), on either window.
 */
function Content({ contentContainerStyle, ...props }: ScrollViewProps) {
  return <ScrollView {...props} contentContainerStyle={[contentContainerStyle, boundColumn()]} />;
}

export interface LayoutCenterProps {
  /** Side padding on a narrow window; a wide window has the room around the column instead. */
  gutter?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A block of a page that does not scroll by itself: the window's width less the gutter, or on a
 * wide window exactly the bound's width, centred. Strips drawn through the gutter
 * (`FormErrorBanner`) line up with its edges.
 */
function Center({ gutter = spacing.md, style, testID, children }: LayoutCenterProps) {
  const shape = isWideLayout()
    ? [styles.column, styles.noGutter]
    : [styles.stretch, { paddingHorizontal: gutter }];
  return (
    <View style={[shape, style]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Wide windows handled once: `Layout.Screen` fills the window with its background, `Layout.Content`
 * scrolls a page held to `maxContainerWidth` and `Layout.Center` holds a block to it.
 */
export const Layout = { Screen, Content, Center } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { width: maxContainerWidth, alignSelf: 'center' },
  noGutter: { paddingHorizontal: 0 },
  stretch: { alignSelf: 'stretch' },
});
