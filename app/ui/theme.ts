import { Dimensions, Platform, StyleSheet, TouchableNativeFeedback } from 'react-native';

/** A window size in points. */
export interface WindowSize {
  width: number;
  height: number;
}

/** The platform names the tokens care about; anything else is treated like the web. */
export type TokenPlatform = 'ios' | 'android' | 'web' | 'windows' | 'macos';

/** Wider than this (strictly) is the tablet layout; content is then centred at this width. */
export const maxContainerWidth = 535;

/** The least width and height of anything pressed: a smaller control is hard to hit by touch. */
export const minTouchTarget = 24;

const POPUP_MAX_WIDTH = 415;
const CARD_MAX_HEIGHT = 758.63;
const CARD_RATIO = 1.418;

// Window sizes (portrait, in points) of the notched iPhones; either orientation counts.
const NOTCHED_IPHONE_SIZES: readonly (readonly [number, number])[] = [
  [375, 812],
  [414, 896],
  [390, 844],
];

/**
 * Whether the window is one of the notched iPhones. Android never counts: its notch insets come
 * from the safe area, and an Android window of these exact sizes is no sign of a notch.
 */
export function isNotchedWindow({ width, height }: WindowSize, os: TokenPlatform): boolean {
  if (os !== 'ios') return false;
  return NOTCHED_IPHONE_SIZES.some(
    ([w, h]) => (width === w && height === h) || (width === h && height === w),
  );
}

/** The metrics that follow the window after every layout of the root overlay. */
export interface WindowMetrics {
  deviceWidth: number;
  deviceHeight: number;
  containerWidth: number;
  stepWidth: number;
  popupWidth: number;
}

export function computeWindowMetrics({ width, height }: WindowSize): WindowMetrics {
  return {
    deviceWidth: width,
    deviceHeight: height,
    containerWidth: Math.min(width, maxContainerWidth),
    // A wide window shows a lesson step as a 9:16 portrait frame.
    stepWidth: width > maxContainerWidth ? 0.5625 * height : width,
    popupWidth: Math.min(width - 2 * 8, POPUP_MAX_WIDTH),
  };
}

/** Every window-dependent token, computed once from the window size at load. */
export function createDeviceTokens(window: WindowSize, os: TokenPlatform) {
  const notched = isNotchedWindow(window, os);
  const wide = window.width > maxContainerWidth;
  const cardWidth = Math.min(window.width - 2 * 20, maxContainerWidth);
  const spacing = {
    xs: 5,
    sm: 10,
    sd: 15,
    md: 20,
    lg: 30,
    xl: 40,
    cardMargin: 8,
    statusBar: notched ? 30 : 20,
    iosTabNav: 60,
    progressBar: 3,
    menuItem: 18,
    LumoraSummaryBarPadding: 12,
    tabBar: notched ? 74 : wide ? 84 : 64,
    informationBanner: 45,
    borderRadius: 3,
    borderRadiusMd: 7,
    borderRadiusLg: 15,
    iphoneXTop: notched ? 30 : 0,
    iphoneXBottom: notched ? 30 : 0,
    titleBar: os === 'android' ? 56 : notched ? 88 : 63,
    titleBarLg: notched ? 128 : 103,
  };
  return {
    ...computeWindowMetrics(window),
    maxWidth: Math.min(window.width, maxContainerWidth),
    card: {
      width: cardWidth,
      height: Math.min(CARD_RATIO * (window.width - 2 * 20), CARD_MAX_HEIGHT),
      padding: 15,
    },
    isIPhoneX: notched,
    spacing,
  };
}

const rgba = (r: number, g: number, b: number, a: number) => `rgba(${r}, ${g}, ${b}, ${a})`;

const PRIMARY = rgba(89, 91, 134, 1);
const PRIMARY_DARK = rgba(73, 75, 110, 1);
const SECONDARY = rgba(133, 186, 161, 1);
const SECONDARY_DARK = rgba(115, 161, 139, 1);
const NEUTRAL = rgba(164, 190, 243, 1);
const GOLD = rgba(247, 197, 159, 1);
const RED = rgba(231, 107, 116, 1);
const RED_DARK = rgba(207, 96, 103, 1);
const PURPLE = rgba(144, 112, 140, 1);

const LEVELS = [
  NEUTRAL,
  PRIMARY_DARK,
  PURPLE,
  rgba(237, 164, 189, 1),
  RED,
  rgba(135, 95, 101, 1),
  GOLD,
  SECONDARY,
] as const;

/** Colour of progress levels 1 to 20: 1-8, then 1-8 again, then 2-5. */
const progressLevel: Record<number, string> = {};
for (let level = 1; level <= 20; level += 1) {
  const index = level <= 16 ? (level - 1) % 8 : level - 16;
  progressLevel[level] = LEVELS[index];
}

/** The named colours of the app. */
export const colour = {
  dark: '#232527',
  veryDarkGrey: '#232527',
  offBlack: '#232527',
  light: '#ffffff',
  navigationBarBackgroundColor: '#fff',
  tabBar: '#fff',
  primary: PRIMARY,
  primaryMidLight: PRIMARY,
  primaryLight: PRIMARY,
  comingSoon: PRIMARY,
  link: PRIMARY,
  tour0: PRIMARY,
  tour5: PRIMARY,
  unitScheduleMetaLight: PRIMARY,
  primaryDark: PRIMARY_DARK,
  primaryAlt: PRIMARY_DARK,
  unitScheduleMetaDark: PRIMARY_DARK,
  primaryTransparent1: rgba(89, 91, 134, 0.25),
  primaryTransparent2: rgba(89, 91, 134, 0.35),
  secondary: SECONDARY,
  secondaryAlt: SECONDARY,
  tour1: SECONDARY,
  secondaryDark: SECONDARY_DARK,
  secondaryVeryDark: SECONDARY_DARK,
  secondaryTransparent10: rgba(133, 186, 161, 0.15),
  secondaryTransparent15: rgba(133, 186, 161, 0.25),
  secondaryInvisible: rgba(133, 186, 161, 0),
  goals: NEUTRAL,
  neutral: NEUTRAL,
  modal2a: NEUTRAL,
  tour3: NEUTRAL,
  info: NEUTRAL,
  modal2b: rgba(146, 169, 217, 1),
  highlight: rgba(164, 190, 243, 0.2),
  challenge: GOLD,
  streak: GOLD,
  course: GOLD,
  positive: GOLD,
  modal3a: GOLD,
  tour2: GOLD,
  modal3b: rgba(230, 189, 157, 1),
  wishlist: RED,
  notification: RED,
  negative: RED,
  modal1a: RED,
  error: RED,
  notificationDark: RED_DARK,
  negativeDark: RED_DARK,
  modal1b: RED_DARK,
  campaign: PURPLE,
  tour4: PURPLE,
  campaignDark: rgba(117, 91, 114, 1),
  facebook: rgba(66, 102, 178, 1),
  apple: rgba(0, 0, 0, 1),
  veryLightGrey: rgba(248, 249, 251, 1),
  veryLightGreyTransparent: rgba(248, 249, 251, 0.8),
  veryLightGreyVeryTransparent: rgba(248, 249, 251, 0.2),
  lightGrey: rgba(241, 243, 249, 1),
  medGrey: rgba(186, 191, 206, 1),
  medDarkGrey: rgba(133, 137, 147, 1),
  darkGrey: rgba(66, 70, 75, 1),
  navBarBorder: rgba(0, 0, 0, 0.15),
  warning: '#F3AC72',
  black: '#000',
  /** The close mark of the announcement. */
  charcoal: '#333',
  /** A pill's text while it is not chosen. */
  unselectedText: '#444',
  /** The top of the sign-in side's background, the colour of its headers too. */
  authBackgroundTop: '#f0f3f9',
  /** The label of a disabled button drawn on a colour. */
  lightDisabled: rgba(255, 255, 255, 0.5),
  /** Black at the given opacity: the shades laid over pictures and video. */
  shade: (alpha: number) => rgba(0, 0, 0, alpha),
  /** White at the given opacity: marks and veils drawn over colour, pictures and video. */
  veil: (alpha: number) => rgba(255, 255, 255, alpha),
  difficulty: { beginner: GOLD, intermediate: GOLD, advanced: GOLD, expert: GOLD },
  category: {
    cooking: GOLD,
    lifestyle: GOLD,
    beauty: GOLD,
    'arts-crafts': GOLD,
    music: GOLD,
    'health-fitness': GOLD,
    sports: GOLD,
    diy: GOLD,
    'hidden-talents': GOLD,
  } as Record<string, string>,
  progressLevel,
};

export const brand = { green: { base: '#55c590', dark: '#3fb67e' } } as const;

export type ToastIntent = 'info' | 'success' | 'warning' | 'error';

const alert = (backgroundColor: string, color: string) => ({
  backgroundColor,
  borderColor: 'transparent',
  color,
});

/**
 * The colours of the four toast intents. White text on these light backgrounds reads at 1.6 to
 * 3.1 to 1, below the 4.5 small text needs: each intent's text takes the palette colour nearest
 * to white that reaches it on its background.
 */
export const alerts: Record<
  ToastIntent,
  { backgroundColor: string; borderColor: string; color: string }
> = {
  info: alert(NEUTRAL, colour.darkGrey),
  success: alert(SECONDARY, colour.dark),
  warning: alert(GOLD, colour.primaryDark),
  error: alert(RED, colour.dark),
};

export const borderRadius = { sd: 3, md: 7, lg: 15 } as const;

const os = Platform.OS as TokenPlatform;

/** Android touchables draw their ripple in the foreground where the platform allows it. */
export const canUseForeground =
  os === 'android' && TouchableNativeFeedback.canUseNativeForeground();

/** The Android press feedback of touchables; iOS and the web dim or highlight instead. */
export const touchableBackground =
  os === 'android'
    ? canUseForeground
      ? TouchableNativeFeedback.Ripple('rgba(255, 255, 255, 0.75)', false)
      : TouchableNativeFeedback.SelectableBackground()
    : undefined;

/**
 * The native animation driver does not exist on the web; asking for it there only earns a warning
 * and a fallback, so the kit asks for it on phones only.
 */
export const useNativeDriver = os === 'ios' || os === 'android';

const initial = createDeviceTokens(Dimensions.get('window'), os);

/** Load-time values: they keep the size of the window the app started in. */
export const { maxWidth, card, isIPhoneX, spacing } = initial;

// These follow the window after each layout of the root overlay (recalculateDeviceDimensions).
export let deviceWidth = initial.deviceWidth;
export let deviceHeight = initial.deviceHeight;
export let containerWidth = initial.containerWidth;
export let stepWidth = initial.stepWidth;
export let popupWidth = initial.popupWidth;

/** Common style entries; each may carry an iOS and an Android part over the shared values. */
export const corestyles = StyleSheet.create({
  shadow: Platform.select({
    ios: {
      shadowColor: 'black',
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.1,
      shadowRadius: 2,
    },
    android: { elevation: 2 },
    default: { boxShadow: '0px 2px 2px rgba(0, 0, 0, 0.1)' },
  }),
  buttonShadow: Platform.select({
    ios: {
      shadowColor: 'black',
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.2,
      shadowRadius: 2,
    },
    android: { elevation: 3 },
    default: { boxShadow: '0px 2px 2px rgba(0, 0, 0, 0.2)' },
  }),
  largeShadow: Platform.select({
    ios: {
      shadowColor: 'black',
      shadowOffset: { width: 0, height: 5 },
      shadowOpacity: 0.2,
      shadowRadius: 5,
    },
    android: {},
    default: { boxShadow: '0px 5px 5px rgba(0, 0, 0, 0.2)' },
  }),
  navElevation: Platform.select({ android: { elevation: 2 }, default: {} }),
  portraitImage: { width: 150, height: 230, borderRadius: 3, overflow: 'hidden' },
  squareImage: { width: 150, height: 150, borderRadius: 3, overflow: 'hidden' },
  landscapeImage: { width: 160, height: 120, borderRadius: 3, overflow: 'hidden' },
  squareImageSmall: { width: 100, height: 100, borderRadius: 3, overflow: 'hidden' },
  landscapeImageSmall: { width: 150, height: 84 },
  heading: { paddingLeft: spacing.md, color: 'black' },
  doubleHeading: Platform.select({
    ios: { marginTop: -10 },
    android: { marginTop: 6 },
    default: {},
  }),
  doubleHeadingTop: Platform.select({ android: { marginBottom: -5 }, default: {} }),
});

/**
 * The design tokens in one object. The five window metrics on it are re-set in place by
 * `recalculateDeviceDimensions`, so code that reads `theme.deviceWidth` when it draws sees the
 * current window; everything else keeps its load-time value.
 */
export const theme = {
  deviceWidth,
  deviceHeight,
  containerWidth,
  stepWidth,
  popupWidth,
  maxContainerWidth,
  maxWidth,
  card,
  isIPhoneX,
  spacing,
  borderRadius,
  colour,
  brand,
  alerts,
  touchableBackground,
  canUseForeground,
  corestyles,
};

/** Re-sets the window metrics to a new window size; called by the root overlay on each layout. */
export function recalculateDeviceDimensions(size: WindowSize): void {
  const next = computeWindowMetrics(size);
  deviceWidth = next.deviceWidth;
  deviceHeight = next.deviceHeight;
  containerWidth = next.containerWidth;
  stepWidth = next.stepWidth;
  popupWidth = next.popupWidth;
  Object.assign(theme, next);
}

/** Whether the current window gets the wide (tablet) layout. */
export function isWideLayout(): boolean {
  return theme.deviceWidth > maxContainerWidth;
}
