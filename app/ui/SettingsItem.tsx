import {
  Platform,
  StyleSheet,
  TouchableHighlight,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BrandSwitch } from './brandSwitchOnDemand';
import { type MaterialGlyph } from './Button';
import { hiddenFromAssistiveTech } from './hiddenFromAssistiveTech';
import MaterialIcons from './MaterialIcons';
import { colour, spacing } from './theme';
import { Paragraph, Small } from './typography';

export interface SettingsItemProps {
  label?: string;
  icon?: MaterialGlyph;
  /** The icon's size; the label is 0.8 times it. */
  labelSize?: number;
  itemStyle?: StyleProp<ViewStyle>;
  /** A row with a switch flips it when pressed, unless `onPress` says otherwise. */
  onPress?: () => void;
  /** Greys the row; a tap then calls `onPressDisabled` instead of `onPress`. */
  buttonDisabled?: boolean;
  onPressDisabled?: () => void;
  withSwitch?: boolean;
  switchValue?: boolean;
  switchOnChangeValue?: (value: boolean) => void;
  /** The switch cannot be flipped, shows off, and the texts are greyed. */
  switchDisabled?: boolean;
  /** Shown under the label, with a switch only. */
  helpText?: string;
  testID?: string;
}

const noop = () => undefined;
const androidLabel = Platform.OS === 'android' ? { fontWeight: '400' as const } : null;

/** The full-width row of the app's menus and switch lists. */
export function SettingsItem({
  label,
  icon,
  labelSize = 20,
  itemStyle,
  onPress,
  buttonDisabled = false,
  onPressDisabled = noop,
  withSwitch = false,
  switchValue = false,
  switchOnChangeValue = noop,
  switchDisabled = false,
  helpText,
  testID,
}: SettingsItemProps) {
  const labelFont = { fontSize: 0.8 * labelSize };
  const checked = switchValue && !switchDisabled;
  const flip = () => {
    if (!switchDisabled) switchOnChangeValue(!checked);
  };
  const press = buttonDisabled ? onPressDisabled : (onPress ?? (withSwitch ? flip : noop));
  // A row with a switch is the switch for screen readers and the keyboard: one control named by
  // its label. The drawn switch inside it stays out of their reach, so nothing interactive is
  // nested in the row.
  const role = withSwitch
    ? ({
        accessibilityRole: 'switch',
        // Not marked disabled when locked: the touchable would stop answering presses, and a
        // press on a locked row is how its owner explains the lock.
        accessibilityState: { checked },
        // What the web build reads; the phones read the state above.
        'aria-checked': checked,
        accessibilityLabel: label,
      } as const)
    : ({ accessibilityRole: 'button' } as const);
  return (
    <TouchableHighlight
      testID={testID}
      {...role}
      underlayColor={buttonDisabled ? 'transparent' : colour.lightGrey}
      onPress={press}
      style={[styles.row, itemStyle]}
    >
      <View style={styles.line}>
        {icon ? (
          <MaterialIcons
            name={icon}
            size={labelSize}
            color={buttonDisabled ? colour.medGrey : colour.veryDarkGrey}
          />
        ) : null}
        {withSwitch ? (
          <>
            <View style={[styles.texts, icon ? styles.afterIcon : null]}>
              <Paragraph
                style={[
                  styles.switchLabel,
                  labelFont,
                  { color: switchDisabled ? colour.medGrey : colour.offBlack },
                  androidLabel,
                ]}
              >
                {label}
              </Paragraph>
              {helpText ? (
                <Small
                  style={[
                    styles.help,
                    { color: switchDisabled ? colour.medGrey : colour.darkGrey },
                  ]}
                >
                  {helpText}
                </Small>
              ) : null}
            </View>
            <View style={styles.switchColumn} {...hiddenFromAssistiveTech(true)}>
              <BrandSwitch
                testID={testID && `${testID}.switch`}
                disabled={switchDisabled}
                value={checked}
                onValueChange={switchOnChangeValue}
              />
            </View>
          </>
        ) : (
          <Paragraph
            style={[
              styles.label,
              labelFont,
              { color: buttonDisabled ? colour.medGrey : colour.offBlack },
              androidLabel,
            ]}
          >
            {label}
          </Paragraph>
        )}
      </View>
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: spacing.menuItem,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colour.lightGrey,
  },
  line: { flexDirection: 'row', alignItems: 'center', marginHorizontal: spacing.sd },
  label: { paddingHorizontal: spacing.sd },
  texts: { flex: 3, marginRight: spacing.sd },
  // The label itself has no left padding; only an icon before it needs the gap.
  afterIcon: { paddingLeft: spacing.sd },
  switchLabel: { paddingLeft: 0, flexWrap: 'wrap' },
  help: { fontSize: 12, marginTop: spacing.sm, fontWeight: '300', lineHeight: 16 },
  switchColumn: { flex: 1, alignItems: 'flex-end' },
});
