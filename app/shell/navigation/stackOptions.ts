import { type StackNavigationOptions, TransitionPresets } from '@react-navigation/stack';

import { AUTH_BACKGROUND_TOP } from '../../account';
import { fontFamily, fontLetterSpacing } from '../../ui/fonts';
import { colour } from '../../ui/theme';
import { unscrollable } from '../../ui/unscrollable';

/** No stack header: the screen draws its own top, or none. */
export const noHeader: StackNavigationOptions = { headerShown: false };

/** A route that slides up from the bottom, on every platform. */
export const slideUp: StackNavigationOptions = { ...TransitionPresets.ModalSlideFromBottomIOS };

/**
 * White cards held to the window's height, whose frame nothing scrolls. A browser otherwise lets a
 * stack that fills the page grow its screens to their content, for the page itself to scroll, and
 * this app's page does not scroll: a screen's own scroll view would never move, and a control
 * below the window's edge, once focused or scrolled into view, would shift the whole app up. The
 * header keeps the framework's own look.
 */
export const whiteCards: StackNavigationOptions = {
  cardStyle: { backgroundColor: 'white', flex: 1, ...unscrollable },
};

/** The look most stacks share: a flat header, a bare back arrow, the app's tint and title colour. */
export const sharedStackOptions: StackNavigationOptions = {
  ...whiteCards,
  headerShadowVisible: false,
  headerBackButtonDisplayMode: 'minimal',
  headerTintColor: colour.primary,
  headerTitleStyle: {
    color: colour.darkGrey,
    fontFamily: fontFamily.medium,
    letterSpacing: fontLetterSpacing.heading,
  },
};

/** White cards held to the window's height (`whiteCards`), named for the stacks that rely on it. */
export const boundedCards: StackNavigationOptions = whiteCards;

/** The shared look, on cards held to the window's height. */
export const boundedStackOptions: StackNavigationOptions = {
  ...sharedStackOptions,
  ...boundedCards,
};

/** The sign-in stack: the shared look on the light grey of the welcome pages. */
export const authStackOptions: StackNavigationOptions = {
  ...sharedStackOptions,
  headerStyle: { backgroundColor: AUTH_BACKGROUND_TOP },
};

/**
 * The Lumora stack: the shared look, but its header keeps its shadow on the bar colour. Its
 * screens scroll inside themselves, the Lumora page under its fixed title bar and tab bar.
 */
export const lumoraStackOptions: StackNavigationOptions = {
  ...boundedStackOptions,
  headerShadowVisible: undefined,
  headerStyle: { backgroundColor: colour.navigationBarBackgroundColor },
};
