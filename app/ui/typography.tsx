/*
 * Builds a family of text components from one style sheet. `entry` turns a font family, size and
 * letter spacing into a full text style, the sheet keeps those styles under short keys, and
 * `textComponent` ties one key to a component. When drawn, a component layers its sheet entry, the
 * optional bold family and the caller's style, in that order.
 */
import { type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { fontBase, fontColour, fontFamily, fontLetterSpacing, fontSize } from './fonts';

/**
 * `fontBase` is spread first, so the family, size, spacing and colour given here replace any it
 * holds.
 */
const entry = (family: string, size: number, letterSpacing: number): TextStyle => ({
  ...fontBase,
  fontFamily: family,
  fontSize: size,
  letterSpacing,
  color: fontColour.text,
});

/** The text styles behind the text components; screens merge them into their own text styles. */
export const font = StyleSheet.create({
  text: { ...fontBase },
  bold: { fontFamily: fontFamily.bold },
  h1: entry(fontFamily.medium, fontSize.heading1, fontLetterSpacing.heading),
  h2: entry(fontFamily.regular, fontSize.heading2, fontLetterSpacing.heading),
  h3: entry(fontFamily.medium, fontSize.heading3, fontLetterSpacing.heading),
  h4: entry(fontFamily.medium, fontSize.heading4, fontLetterSpacing.heading),
  large: entry(fontFamily.medium, fontSize.large, fontLetterSpacing.large),
  medium: entry(fontFamily.regular, fontSize.medium, fontLetterSpacing.heading),
  mediumBold: entry(fontFamily.medium, fontSize.medium, fontLetterSpacing.heading),
  p: entry(fontFamily.regular, fontSize.body, fontLetterSpacing.body),
  pb: entry(fontFamily.medium, fontSize.body, fontLetterSpacing.body),
  small: entry(fontFamily.medium, fontSize.small, fontLetterSpacing.small),
  subscript: entry(fontFamily.regular, fontSize.subscript, fontLetterSpacing.body),
  subscriptb: entry(fontFamily.medium, fontSize.subscript, fontLetterSpacing.body),
});

export interface TypographyProps extends Omit<TextProps, 'style'> {
  /** Merged last, so the caller's values win (also over `bold`). */
  style?: StyleProp<TextStyle>;
  /** Draws the text in the bold family. */
  bold?: boolean;
  children?: ReactNode;
}

/**
 * Ties `textComponent` to the sheet's keys: a misspelt or removed entry fails type checking.
 */
type FontEntry = keyof typeof font;

/**
 * Call this at module level only: each call makes a new component type, so calling it during a
 * render would make React remount the text every time.
 */
function textComponent(entryName: FontEntry, displayName: string) {
  function TextComponent({ style, bold = false, children, ...rest }: TypographyProps) {
    // Later styles win: `bold` on `Heading1` changes the family but keeps the size and spacing of
    // `h1`. A `false` in the list is skipped.
    return (
      <Text {...rest} style={[font[entryName], bold && font.bold, style]}>
        {children}
      </Text>
    );
  }
  TextComponent.displayName = displayName;
  return TextComponent;
}

export const Heading1 = textComponent('h1', 'Heading1');
export const Heading2 = textComponent('h2', 'Heading2');
export const Heading3 = textComponent('h3', 'Heading3');
export const Heading4 = textComponent('h4', 'Heading4');
export const Large = textComponent('large', 'Large');
export const Medium = textComponent('medium', 'Medium');
/**
 * Uses the medium family, not the bold one: only the `bold` prop brings in `fontFamily.bold`.
 */
export const MediumBold = textComponent('mediumBold', 'MediumBold');
export const Paragraph = textComponent('p', 'Paragraph');
export const ParagraphBold = textComponent('pb', 'ParagraphBold');
export const Small = textComponent('small', 'Small');
export const Subscript = textComponent('subscript', 'Subscript');
export const SubscriptBold = textComponent('subscriptb', 'SubscriptBold');

/** The text components and their style sheet in one object. */
export const typography = {
  Heading1,
  Heading2,
  Heading3,
  Heading4,
  Large,
  Medium,
  MediumBold,
  Paragraph,
  ParagraphBold,
  Small,
  Subscript,
  SubscriptBold,
  font,
};
