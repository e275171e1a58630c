/*
 * Renders the kit's buttons and the header options and checks what a user would meet: the styles
 * that win, the texts, the spinner and whether a press gets through. Style checks go through
 * styleOf, so they test the outcome of a style list rather than its entries. Most button cases
 * share renderButton, whose test id box looks up again. Expectations such as a raised button's
 * border of 0, or a label in its own case, belong to the iOS look and would not hold for Android.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentProps, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { type BrandGlyph } from './BrandMarks';
import Button, { IconButton, NavButton } from './Button';
import { IconTileButton } from './IconTileButton';
import { setNavigationOptions } from './setNavigationOptions';
import { colour } from './theme';

type Style = Record<string, unknown>;
/**
 * Merges nested style lists into one object in which the later entry wins, so a test sees the
 * value that takes effect.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style) as Style;
const box = () => styleOf(screen.getByTestId('button'));
const labelStyle = (label: string) => styleOf(screen.getByText(label));

/**
 * The given props are spread last, so a case can replace any default. The returned mock records
 * presses only while the case passes no onPress of its own.
 */
function renderButton(props: Partial<ComponentProps<typeof Button>> = {}) {
  const onPress = jest.fn();
  render(<Button testID="button" label="Continue" onPress={onPress} {...props} />);
  return onPress;
}

describe('Button', () => {
  it('with only a label is flat and rounded, its label primary and in its own case', () => {
    renderButton();
    expect(box()).toMatchObject({ borderRadius: 7 });
    expect(box().backgroundColor).toBeUndefined();
    expect(box().borderWidth).toBeUndefined();
    expect(labelStyle('Continue').color).toBe(colour.primary);
  });

  // The rows pin down the order of the style lists. In the first, raised beats outline and the
  // border goes from 1 to 0. In the second, the label is first medGrey for disabled, then white
  // for raised. In the last, rounded set to false leaves the outline's own radius of 3 instead of
  // the default 7.
  it.each([
    [{ raised: true, outline: true }, { backgroundColor: colour.primary, borderWidth: 0 }, 'white'],
    [{ raised: true, disabled: true }, { backgroundColor: colour.medGrey }, 'white'],
    [{ outline: true, disabled: true }, { borderColor: colour.medGrey }, colour.medGrey],
    [
      { raised: true, light: true },
      { backgroundColor: 'rgba(255, 255, 255, 0.9)' },
      colour.darkGrey,
    ],
    [{ outline: true, light: true }, { borderColor: 'white' }, 'white'],
    [{ outline: true, rounded: false }, { borderRadius: 3, borderWidth: 1 }, colour.primary],
  ])('%p draws box %p with a %p label', (variant, boxStyle, labelColour) => {
    renderButton(variant);
    expect(box()).toMatchObject(boxStyle);
    expect(labelStyle('Continue').color).toBe(labelColour);
  });

  it('labelColor wins over the variant, and labelStyle over labelColor', () => {
    renderButton({ raised: true, labelColor: 'red' });
    expect(labelStyle('Continue').color).toBe('red');
    screen.unmount();
    renderButton({ raised: true, labelColor: 'red', labelStyle: { color: 'blue' } });
    expect(labelStyle('Continue').color).toBe('blue');
  });

  // The small label size of 13 applies on Android only, so here large keeps its 18; small still
  // reduces the box padding, which is not checked.
  it('large gives an 18-point bold label, even when small', () => {
    renderButton({ raised: true, large: true, small: true });
    expect(labelStyle('Continue')).toMatchObject({ fontSize: 18, fontWeight: '700' });
  });

  it('a disabled button cannot be pressed', () => {
    const onPress = renderButton({ raised: true, disabled: true });
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // The spinner is looked up by its type because it carries no test id or text. Neither press may
  // reach the callback, the first one included.
  it('a loading raised button shows a white spinner and ignores presses', () => {
    const onPress = renderButton({ raised: true, loading: true });
    expect(screen.queryByText('Continue')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('white');
    fireEvent.press(screen.getByTestId('button'));
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // Both renders update the same mounted button, which shows that the block on presses follows the
  // current loading prop and is not remembered.
  it('takes presses again once loading is over', () => {
    const onPress = jest.fn();
    const view = render(<Button testID="button" label="Send" loading onPress={onPress} />);
    view.rerender(<Button testID="button" label="Send" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // A flat button's spinner is grey even when enabled, unlike an outline one, which turns grey
  // only when disabled.
  it.each([
    [{ outline: true }, colour.primary],
    [{ outline: true, disabled: true }, colour.medGrey],
    [{}, colour.medGrey],
  ])('the spinner of %p is %p', (variant, spinner) => {
    renderButton({ ...variant, loading: true });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(spinner);
  });

  it('puts a left icon before the label with a 5-point gap, and none for other positions', () => {
    const { toJSON } = render(
      <Button testID="button" label="Next" icon="arrow-forward" iconPosition="left" />,
    );
    const row = JSON.stringify(toJSON());
    // This check has to come first: a missing margin gives index -1, which would pass the
    // comparison below without an icon being there.
    expect(row.indexOf('"marginRight":5')).toBeGreaterThan(-1);
    expect(row.indexOf('"marginRight":5')).toBeLessThan(row.indexOf('Next'));
    screen.unmount();

    const invalid = render(
      <Button
        label="Next"
        icon="arrow-forward"
        iconPosition={'above' as unknown as 'left'}
        iconProvider="font-awesome"
      />,
    );
    expect(JSON.stringify(invalid.toJSON())).not.toContain('marginRight');
  });
});

describe('IconButton and IconTileButton', () => {
  // The caption and the icon take their colours separately: disabled greys the word SAVED, while
  // the heart stays in the wishlist colour.
  it('search has an empty caption; onWishlist keeps the wishlist colour when disabled', () => {
    render(<IconButton name="search" testID="search" />);
    expect(screen.queryByText(/SAVE|SHARE/)).toBeNull();
    screen.unmount();

    render(<IconButton name="onWishlist" disabled />);
    expect(styleOf(screen.getByText('SAVED')).color).toBe(colour.medGrey);
    const icon = JSON.stringify(screen.toJSON());
    expect(icon).toContain(colour.wishlist);
  });

  it('a disabled tile cannot be pressed and shows its label upper-cased', () => {
    const onPress = jest.fn();
    render(
      <IconTileButton testID="tile" label="Notes" icon="info-outline" disabled onPress={onPress} />,
    );
    fireEvent.press(screen.getByTestId('tile'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('NOTES')).toBeOnTheScreen();
  });
});

describe('NavButton', () => {
  // Holds just the two methods BaseNavButton calls, hence the cast through unknown. Each call
  // makes a fresh goBack mock, so counts do not carry over between tests.
  const navigator = (canGoBack: boolean) =>
    ({ canGoBack: () => canGoBack, goBack: jest.fn() }) as unknown as ComponentProps<
      typeof NavigationContext.Provider
    >['value'] & { goBack: jest.Mock };

  // BaseNavButton reads this context directly, so providing it is enough and no real navigator has
  // to be mounted.
  const inNavigator = (navigation: ReturnType<typeof navigator>, element: ReactElement) => (
    <NavigationContext.Provider value={navigation}>{element}</NavigationContext.Provider>
  );

  it('"back" without onPress goes back one screen, when there is one', () => {
    const navigation = navigator(true);
    render(inNavigator(navigation, <NavButton name="back" testID="back" />));
    fireEvent.press(screen.getByTestId('back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The navigator could go back, so the untouched goBack proves two things at once: a handler on
  // back-down takes over completely, and kitlist never falls back to the navigator.
  it('an onPress replaces going back; other kinds do nothing on their own', () => {
    const navigation = navigator(true);
    const onPress = jest.fn();
    render(
      inNavigator(
        navigation,
        <>
          <NavButton name="back-down" testID="down" onPress={onPress} />
          <NavButton name="kitlist" testID="kit" />
        </>,
      ),
    );
    fireEvent.press(screen.getByTestId('down'));
    fireEvent.press(screen.getByTestId('kit'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // Without a provider the context value is undefined, and the optional call to canGoBack then
  // yields undefined instead of throwing.
  it('outside a navigator "back" does nothing, and withText adds "Back"', () => {
    render(<NavButton name="back" withText testID="back" />);
    expect(screen.getByText('Back')).toBeOnTheScreen();
    expect(() => fireEvent.press(screen.getByTestId('back'))).not.toThrow();
  });
});

describe('setNavigationOptions', () => {
  it('on a phone puts the back arrow and the title at the left, nothing in the centre', () => {
    // headerLeft and headerTitle are functions that return elements, so each test calls them and
    // renders the result in a fragment.
    const options = setNavigationOptions({ title: 'Support', isTablet: false });
    expect(options.headerStyle).toEqual({ backgroundColor: 'white' });
    expect(options.headerTitle()).toBeNull();
    render(<>{options.headerLeft()}</>);
    expect(screen.getByTestId('header.back')).toBeOnTheScreen();
    expect(styleOf(screen.getByText('Support')).marginTop).toBe(0);
  });

  // isTablet is left out here, which gives the phone layout. The subtitle changes the title's top
  // margin from 0 to -2.
  it('on a phone shows the subtitle upper-cased above the title', () => {
    const options = setNavigationOptions({
      title: 'Notes',
      subtitle: 'Lesson 2',
      icon: 'info-outline',
    });
    render(<>{options.headerLeft()}</>);
    expect(screen.getByText('LESSON 2')).toBeOnTheScreen();
    expect(styleOf(screen.getByText('Notes')).marginTop).toBe(-2);
  });

  it('on a tablet has "Back" at the left and the title in the centre', () => {
    const options = setNavigationOptions({ title: 'Schedule', icon: 'date-range', isTablet: true });
    render(
      <>
        {options.headerLeft()}
        <Text>|</Text>
        {options.headerTitle()}
      </>,
    );
    expect(screen.getByText('Back')).toBeOnTheScreen();
    expect(styleOf(screen.getByText('Schedule')).textAlign).toBe('center');
  });
});

describe("the sign-in services' marks", () => {
  it.each([
    ['facebook', 0xf09a],
    ['apple', 0xf179],
  ])('%s draws in the FontAwesome font', (name, code) => {
    render(
      <Button
        label="Continue"
        icon={name as BrandGlyph}
        iconProvider="font-awesome"
        iconPosition="left"
      />,
    );
    // An icon font draws a glyph as a one-character text, so the mark is found by its code point.
    const mark = screen.getByText(String.fromCodePoint(code));
    expect(StyleSheet.flatten(mark.props.style)).toMatchObject({ fontFamily: 'FontAwesome' });
  });

  // isBrandGlyph rejects the name, ButtonIcon returns null and the label is drawn alone; the cast
  // is needed because the type would refuse the name.
  it('draws no mark for a name the kit does not carry', () => {
    render(
      <Button
        label="Continue"
        icon={'twitter' as BrandGlyph}
        iconProvider="font-awesome"
        iconPosition="left"
      />,
    );
    expect(JSON.stringify(screen.toJSON())).not.toContain('FontAwesome');
    expect(screen.getByText('Continue')).toBeTruthy();
  });
});
