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
    expect(screen.getByTestId('row.switch')).toHaveProp('value', false);
    expect(screen.getByTestId('row.switch')).toBeDisabled();
    rerender(<SettingsItem testID="row" label="Replies" withSwitch switchValue />);
    expect(screen.getByTestId('row.switch')).toHaveProp('value', true);
  });

  it('reports a flipped switch and still answers a tap on the row', () => {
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
    fireEvent(screen.getByTestId('row.switch'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('row'));
    expect(onChange).toHaveBeenCalledWith(true);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows help text only with a switch, and sizes the label at 0.8 of labelSize', () => {
    const { rerender } = render(
      <SettingsItem label="Usage Analytics" helpText="Helps us improve" labelSize={25} />,
    );
    expect(screen.queryByText('Helps us improve')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('Usage Analytics').props.style).fontSize).toBe(20);

    rerender(<SettingsItem label="Usage Analytics" helpText="Helps us improve" withSwitch />);
    expect(screen.getByText('Helps us improve')).toBeOnTheScreen();
  });
});
