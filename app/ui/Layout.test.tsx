/*
 * Checks the width rule of the layout helpers and the exact styles the three Layout components end
 * up with on narrow and wide windows. Each test sets the window size through the theme, renders,
 * and reads the flattened style of the element found by its testID. The size lives in the shared
 * theme and outlasts a test, so it is put back after each one. Layout reads it only while
 * rendering, so a resize has to be followed by a rerender.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { contentWidth, isWideWindow, Layout } from './Layout';
import { colour, recalculateDeviceDimensions } from './theme';

type Style = Record<string, unknown>;

/**
 * Merges nested style arrays into one object in which later entries win, so the assertions see the
 * outcome and not the way the styles were combined.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Style;
const styleOf = (testID: string) => flat(screen.getByTestId(testID).props.style);
const contentStyleOf = (testID: string) =>
  flat(screen.getByTestId(testID).props.contentContainerStyle);

/**
 * One size on each side of the 535 bound: 375 gives the narrow layout and 768 the wide one.
 */
const PHONE = { width: 375, height: 667 };
const TABLET = { width: 768, height: 1024 };

const windowIs = (size: { width: number; height: number }) =>
  act(() => recalculateDeviceDimensions(size));

afterEach(() => windowIs(Dimensions.get('window')));

describe('the wide-layout rule', () => {
  // 535 and 536 pin the strict comparison: a window exactly at the bound is still narrow, and one
  // unit more is wide while its content stays at 535.
  it.each([
    [375, false, 375],
    [535, false, 535],
    [536, true, 535],
    [1280, true, 535],
  ])('a window %p wide: wide %p, content %p wide', (width, wide, content) => {
    expect(isWideWindow(width)).toBe(wide);
    expect(contentWidth(width)).toBe(content);
  });

  // The default argument is evaluated on each call, so the second call sees the new window without
  // anything being rendered.
  it('reads the current window when given none', () => {
    windowIs(PHONE);
    expect(contentWidth()).toBe(375);
    windowIs({ width: 1280, height: 720 });
    expect(contentWidth()).toBe(535);
  });
});

describe('Layout.Center', () => {
  it('pads a phone-wide block and centres it at 535 on a wide window, caller style last', () => {
    windowIs(PHONE);
    // A function, so that rerender gets a new element: React may skip rendering when handed the
    // very same element again, and the new window size would go unread.
    const block = () => (
      <Layout.Center testID="block" style={{ marginTop: 20 }}>
        <Text>Fields</Text>
      </Layout.Center>
    );
    const { rerender } = render(block());
    // toEqual compares the whole style, so a leftover `width` from the wide layout would fail
    // here. The 20 at the sides is the default gutter.
    expect(styleOf('block')).toEqual({
      paddingHorizontal: 20,
      alignSelf: 'stretch',
      marginTop: 20,
    });
    expect(screen.getByText('Fields')).toBeOnTheScreen();

    windowIs(TABLET);
    rerender(block());
    expect(styleOf('block')).toEqual({
      width: 535,
      alignSelf: 'center',
      paddingHorizontal: 0,
      marginTop: 20,
    });
  });

  it('takes its own gutter on a narrow window only', () => {
    windowIs(PHONE);
    const { rerender } = render(<Layout.Center testID="block" gutter={15} />);
    expect(styleOf('block').paddingHorizontal).toBe(15);
    windowIs(TABLET);
    rerender(<Layout.Center testID="block" gutter={15} />);
    // The wide layout's zero padding replaces even a gutter the caller asked for.
    expect(styleOf('block').paddingHorizontal).toBe(0);
  });
});

describe('Layout.Content', () => {
  it('scrolls the full width on a phone and a 535 column, centred, on a wide window', () => {
    windowIs(PHONE);
    const page = () => (
      <Layout.Content
        testID="page"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: 20 }}
      >
        <Text>Form</Text>
      </Layout.Content>
    );
    const { rerender } = render(page());
    expect(contentStyleOf('page')).toEqual({ padding: 20 });
    // Props that Content does not handle itself have to reach the ScrollView.
    expect(screen.getByTestId('page').props.keyboardShouldPersistTaps).toBe('handled');

    windowIs(TABLET);
    rerender(page());
    // The caller's padding stays inside the column.
    expect(contentStyleOf('page')).toEqual({ padding: 20, width: 535, alignSelf: 'center' });
    expect(screen.getByText('Form')).toBeOnTheScreen();
  });
});

describe('Layout.Screen', () => {
  // The first row passes undefined on purpose, which makes the default parameter apply.
  it.each([
    ['the default', undefined, 'white'],
    ['primary', 'primary' as const, colour.primary],
  ])('fills the window with %s background', (_name, background, colourShown) => {
    render(<Layout.Screen testID="screen" background={background} />);
    expect(styleOf('screen')).toEqual({ flex: 1, backgroundColor: colourShown });
  });
});
