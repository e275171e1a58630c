import { type ReactNode } from 'react';
import {
  Platform,
  TouchableHighlight,
  TouchableNativeFeedback,
  TouchableOpacity,
  View,
  type AccessibilityState,
  type GestureResponderEvent,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { touchableBackground } from './theme';

export interface TouchableProps {
  /** What iOS and the web show while pressed: a highlight colour or a dimmed opacity. */
  feedback: 'highlight' | 'opacity';
  underlayColor?: string;
  /** How far an opacity feedback dims while pressed. */
  activeOpacity?: number;
  /** Android: draw the ripple over the content rather than behind it. */
  useForeground?: boolean;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  hitSlop?: Insets | number;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
  /** False takes it out of the keyboard's tab order (content that is hidden for now). */
  focusable?: boolean;
  children?: ReactNode;
}

/** The kit's pressable box: native feedback on Android, highlight or opacity elsewhere. */
export function Touchable({
  feedback,
  underlayColor,
  activeOpacity = 0.5,
  useForeground = false,
  style,
  disabled = false,
  onPress,
  hitSlop,
  testID,
  accessibilityLabel,
  accessibilityState,
  focusable,
  children,
}: TouchableProps) {
  const common = {
    disabled,
    ...(focusable === undefined ? {} : { focusable }),
    onPress,
    hitSlop,
    testID,
    accessibilityLabel,
    accessibilityRole: 'button' as const,
    accessibilityState: { disabled, ...accessibilityState },
  };
  if (Platform.OS === 'android') {
    return (
      <TouchableNativeFeedback
        {...common}
        background={touchableBackground}
        useForeground={useForeground}
      >
        <View style={style}>{children}</View>
      </TouchableNativeFeedback>
    );
  }
  if (feedback === 'highlight') {
    return (
      <TouchableHighlight {...common} style={style} underlayColor={underlayColor}>
        <View>{children}</View>
      </TouchableHighlight>
    );
  }
  return (
    <TouchableOpacity {...common} style={style} activeOpacity={activeOpacity}>
      {children}
    </TouchableOpacity>
  );
}
