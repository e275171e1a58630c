/*
 * Checks how a settings row chooses what a press does and how it presents itself to screen
 * readers. A press goes to the disabled handler, the caller's own handler or the built-in flip, in
 * that order of preference. With a switch, the row itself takes the switch role and the drawn
 * switch is hidden inside it, so the queries by role expect a single control.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SettingsItem } from './SettingsItem';

describe('SettingsItem', () => {
  it('a disabled row calls onPressDisabled and never onPress', () => {
    const onPress = jest.fn();
    const onPressDisabled = jest.fn();
    render(
      <SettingsItem
        testID="row"
        label="Download"
        buttonDisabled
        onPress={onPress}
        onPressDisabled={onPressDisabled}
      />,
    );
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).not.toHaveBeenCalled();
    expect(onPressDisabled).toHaveBeenCalledTimes(1);
  });

  it('a disabled switch shows off and gets its value back when enabled again', () => {
    const { rerender } = render(
      <SettingsItem testID="row" label="Replies" withSwitch switchValue switchDisabled />,
    );
    const row = () => screen.getByRole('switch', { name: 'Replies' });
    // The value passed in is still true; the row shows it as off while locked. It keeps no copy,
    // so dropping the lock is enough to bring it back.
    expect(row()).not.toBeChecked();
    rerender(<SettingsItem testID="row" label="Replies" withSwitch switchValue />);
    expect(row()).toBeChecked();
  });

  it('is one switch control named by its label, with the drawn switch hidden inside it', () => {
    render(<SettingsItem testID="row" label="All Notifications" withSwitch />);
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    expect(screen.getByRole('switch', { name: 'All Notifications' })).toBe(
      screen.getByTestId('row'),
    );
    expect(screen.queryByRole('button')).toBeNull();
    // Queries skip elements hidden from assistive technology by default, so null here means
    // hidden, not absent.
    expect(screen.queryByTestId('row.switch')).toBeNull();
  });

  it.each([
    ['flips the switch', false, true],
    ['flips it back', true, false],
  ])('a press on a switch row without its own handler %s', (_case, value, next) => {
    const onChange = jest.fn();
    render(
      <SettingsItem
        label="Analytics"
        withSwitch
        switchValue={value}
        switchOnChangeValue={onChange}
      />,
    );
    // With no onPress, the press calls flip, which reports the opposite of the shown value: false
    // gives true.
    fireEvent.press(screen.getByRole('switch', { name: 'Analytics' }));
    expect(onChange).toHaveBeenCalledWith(next);
  });

  it('a press on a locked switch row flips nothing', () => {
    const onChange = jest.fn();
    render(
      <SettingsItem label="Replies" withSwitch switchDisabled switchOnChangeValue={onChange} />,
    );
    // The row is not marked disabled, so the press does arrive; flip then returns without
    // reporting.
    fireEvent.press(screen.getByRole('switch', { name: 'Replies' }));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reports a flipped switch and answers a tap on the row with its own handler', () => {
    const onChange = jest.fn();
    const onPress = jest.fn();
    render(
      <SettingsItem
        testID="row"
        label="All Notifications"
        withSwitch
        onPress={onPress}
        switchOnChangeValue={onChange}
      />,
    );
    // The drawn switch still takes a direct tap on a phone.
    fireEvent(
      screen.getByTestId('row.switch', { includeHiddenElements: true }),
      'valueChange',
      true,
    );
    fireEvent.press(screen.getByTestId('row'));
    // Still one call, from the direct tap: a row with its own onPress does not flip the switch as
    // well.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(true);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows help text only with a switch, and sizes the label at 0.8 of labelSize', () => {
    const { rerender } = render(
      <SettingsItem label="Usage Analytics" helpText="Helps us improve" labelSize={25} />,
    );
    expect(screen.queryByText('Helps us improve')).toBeNull();
    // 0.8 times 25 gives 20.
    expect(StyleSheet.flatten(screen.getByText('Usage Analytics').props.style).fontSize).toBe(20);

    rerender(<SettingsItem label="Usage Analytics" helpText="Helps us improve" withSwitch />);
    expect(screen.getByText('Helps us improve')).toBeOnTheScreen();
  });
});
