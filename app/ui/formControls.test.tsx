/*
 * Checks the form's building blocks: the text field with its message, label, growth and handle,
 * the divider, and the error banner. The pure helpers `fieldMessage` and `bannerText` are called
 * directly, while the components are rendered and found by test ids, the field's parts having ids
 * derived from its own. Colours and sizes are read from flattened styles, and the banner's width
 * also depends on the window size held by the theme module.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { FormErrorBanner, bannerText } from './FormErrorBanner';
import { FormTextInput, fieldMessage, type FormTextInputHandle } from './FormTextInput';
import { OrDivider } from './OrDivider';
import { colour, recalculateDeviceDimensions } from './theme';

/**
 * Flattening merges nested style arrays, with later entries winning, so a test can read the value
 * that takes effect.
 */
const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

describe('FormTextInput', () => {
  // A success message wins over an error given with it, and null, undefined and empty texts all
  // count as no message.
  it.each([
    ['Saved', 'Wrong', { text: 'Saved', isError: false }],
    [null, 'Wrong', { text: 'Wrong', isError: true }],
    ['', '', null],
    [undefined, undefined, null],
  ])('success %p and error %p give the message %p', (success, error, expected) => {
    expect(fieldMessage(success, error)).toEqual(expected);
  });

  it('shows the error message in the error colour, and the check mark only when valid', () => {
    const { rerender } = render(
      <FormTextInput testID="email" errorMessage="Enter a valid e-mail address" />,
    );
    expect(screen.getByText('Enter a valid e-mail address')).toBeOnTheScreen();
    expect(flat('email.message').color).toBe(colour.error);
    expect(screen.queryByTestId('email.checkMark')).toBeNull();

    rerender(<FormTextInput testID="email" isValid />);
    expect(screen.getByTestId('email.checkMark')).toBeOnTheScreen();
    expect(screen.queryByTestId('email.message')).toBeNull();

    // With both messages given, the field must draw the success text alone, and in a colour other
    // than the error's.
    rerender(<FormTextInput testID="email" successMessage="Looks good" errorMessage="Wrong" />);
    expect(screen.getByText('Looks good')).toBeOnTheScreen();
    expect(screen.queryByText('Wrong')).toBeNull();
    expect(flat('email.message').color).not.toBe(colour.error);
  });

  it('draws a label only when given one, and names the field by it', () => {
    const { rerender } = render(<FormTextInput testID="name" label="Name" />);
    expect(screen.getByText('Name')).toBeOnTheScreen();
    // The label has to lead to the input itself, not merely to the text drawn beside it, so a
    // screen reader announces the field by that name.
    expect(screen.getByLabelText('Name')).toBe(screen.getByTestId('name'));
    rerender(<FormTextInput testID="name" label="" />);
    expect(screen.queryByText('Name')).toBeNull();
  });

  it('grows and shrinks with its content when autoGrow is set, forwarding the event', () => {
    const onContentSizeChange = jest.fn();
    render(<FormTextInput testID="feedback" autoGrow onContentSizeChange={onContentSizeChange} />);
    // The height before any content has been measured.
    expect(flat('feedback').height).toBe(50);

    const size = (height: number) =>
      fireEvent(screen.getByTestId('feedback'), 'contentSizeChange', {
        nativeEvent: { contentSize: { width: 200, height } },
      });
    size(80);
    expect(flat('feedback').height).toBe(80);
    // 30 lies below the starting height of 50, so that height is not a minimum: the field takes
    // the measured height in both directions.
    size(30);
    expect(flat('feedback').height).toBe(30);
    expect(onContentSizeChange).toHaveBeenCalledTimes(2);
  });

  it('forwards focus and blur, and its handle does nothing once unmounted', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const ref = createRef<FormTextInputHandle>();
    render(<FormTextInput ref={ref} testID="pw" onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(screen.getByTestId('pw'), 'focus', { nativeEvent: {} });
    fireEvent(screen.getByTestId('pw'), 'blur', { nativeEvent: {} });
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);

    // React sets `ref.current` to null on unmounting, so the handle is kept beforehand; otherwise
    // the optional calls below would be skipped and prove nothing.
    const handle = ref.current;
    screen.unmount();
    expect(() => {
      handle?.focus();
      handle?.blur();
    }).not.toThrow();
  });
});

describe('OrDivider', () => {
  it('shows "or" by default and nothing between the lines for an empty text', () => {
    const { rerender } = render(<OrDivider />);
    expect(screen.getByText('or')).toBeOnTheScreen();
    // The default "or" stands in only for a missing text; an empty string is a given value and
    // leaves the divider without a word.
    rerender(<OrDivider text="" />);
    expect(screen.queryByText('or')).toBeNull();
  });
});

describe('FormErrorBanner', () => {
  it('runs a list of messages together', () => {
    // The messages are joined with nothing between them: the space in the result is the one that
    // ends the first message.
    expect(bannerText(['Too short. ', 'Too common.'])).toBe('Too short. Too common.');
    expect(bannerText(null)).toBe('');
  });

  it('spans the window on a phone and the content width on a wide window', () => {
    act(() => recalculateDeviceDimensions({ width: 375, height: 667 }));
    const { rerender } = render(<FormErrorBanner testID="banner" error="Wrong password" />);
    // On the 375 wide window the strip takes the full width and begins 20 to the left of its
    // normal place.
    expect(flat('banner.strip')).toMatchObject({ width: 375, marginLeft: -20 });
    expect(screen.getByTestId('banner.triangle')).toBeOnTheScreen();

    // The banner is still mounted while the size changes, hence `act`; the rerender then draws it
    // with the new size.
    act(() => recalculateDeviceDimensions({ width: 768, height: 1024 }));
    rerender(<FormErrorBanner testID="banner" error="Wrong password" showTriangle={false} />);
    // On the 768 wide window the strip is 535, narrower than the window, and is no longer shifted
    // to the left.
    expect(flat('banner.strip')).toMatchObject({ width: 535, marginLeft: 0 });
    expect(screen.queryByTestId('banner.triangle')).toBeNull();
  });
});
