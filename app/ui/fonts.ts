import { Platform, type TextStyle } from 'react-native';

import { colour } from './theme';

/** Font family names, as the font files are registered at start-up (see AppFonts). */
export const fontFamily = {
  light: 'SourceSansPro-Regular',
  regular: 'SourceSansPro-Regular',
  medium: 'SourceSansPro-SemiBold',
  bold: 'SourceSansPro-Bold',
} as const;

export const fontWeight: Record<'regular' | 'bold' | 'xbold', TextStyle['fontWeight']> = {
  regular: '300',
  bold: Platform.OS === 'android' ? '300' : '500',
  xbold: '700',
};

export const fontSize = {
  large: 38,
  medium: 30,
  heading1: 22,
  heading2: 16,
  heading3: 16,
  heading4: 16,
  body: 16,
  subscript: 14,
  small: 10,
  icons: 30,
  // Sizes of single places: labels, buttons, the welcome slides and the tour.
  caption: 12,
  button: 18,
  lead: 20,
  headingWide: 25,
  tourTitle: 35,
  welcomeTitle: 45,
  tourTitleWide: 50,
  quoteMark: 60,
} as const;

export const fontLetterSpacing = {
  heading: -0.5,
  body: -0.25,
  small: 0.5,
  large: -1.5,
} as const;

export const fontColour = {
  text: colour.dark,
  textLight: colour.light,
  textHighlight: colour.primary,
  textSubtle: 'rgba(0, 0, 0, 0.65)',
  textLightSubtle: 'rgba(255, 255, 255, 0.65)',
} as const;

export const fontBase: TextStyle = { textAlign: 'left', backgroundColor: 'transparent' };

/** The font tokens in one object. */
export const fonts = {
  fontFamily,
  fontWeight,
  fontSize,
  fontLetterSpacing,
  fontColour,
  fontBase,
};
