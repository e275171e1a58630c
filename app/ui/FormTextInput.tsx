import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputContentSizeChangeEventData,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import MaterialIcons from './MaterialIcons';
import { colour, spacing } from './theme';
import { font, Heading2, Paragraph } from './typography';

export interface FormTextInputHandle {
  focus(): void;
  blur(): void;
}

export interface FormTextInputProps extends Omit<TextInputProps, 'style'> {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  /** For dark backgrounds: white text, border, placeholder and selection. */
  light?: boolean;
  /** The field and its frame follow the height of the content. */
  autoGrow?: boolean;
  errorMessage?: string | null;
  /** Shown instead of `errorMessage` when both are set. */
  successMessage?: string | null;
  /** Shows the check mark of a valid field at the right end of the field. */
  isValid?: boolean;
  wrapperStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
  ref?: Ref<FormTextInputHandle>;
}

export const VALID_CHECK_COLOUR = '#67c7c1';
const INITIAL_HEIGHT = 50;

/** The message under a field: a success message wins over an error; none when neither is set. */
export function fieldMessage(
  successMessage?: string | null,
  errorMessage?: string | null,
): { text: string; isError: boolean } | null {
  if (successMessage) return { text: successMessage, isError: false };
  if (errorMessage) return { text: errorMessage, isError: true };
  return null;
}

/** The labelled text field of every form. */
export function FormTextInput({
  label,
  labelStyle,
  light = false,
  autoGrow = false,
  errorMessage,
  successMessage,
  isValid = false,
  wrapperStyle,
  style,
  onFocus,
  onBlur,
  onContentSizeChange,
  testID,
  ref,
  ...rest
}: FormTextInputProps) {
  const input = useRef<TextInput>(null);
  const [inputHeight, setInputHeight] = useState(INITIAL_HEIGHT);

  // Both do nothing once the field is gone.
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));

  const handleContentSize = (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
    if (autoGrow) setInputHeight(event.nativeEvent.contentSize.height);
    onContentSizeChange?.(event);
  };

  const grown = autoGrow ? { height: inputHeight } : null;
  const message = fieldMessage(successMessage, errorMessage);

  return (
    <View>
      {label ? (
        <Heading2 style={[styles.label, light && styles.lightText, labelStyle]}>{label}</Heading2>
      ) : null}
      <View style={[styles.frame, light && styles.lightFrame, grown, wrapperStyle]}>
        <TextInput
          placeholderTextColor={light ? 'rgba(255, 255, 255, 0.8)' : colour.medGrey}
          selectionColor={light ? 'white' : Platform.OS === 'ios' ? colour.primary : undefined}
          {...rest}
          // The label drawn above the field names it for screen readers too.
          accessibilityLabel={rest.accessibilityLabel ?? (label || undefined)}
          ref={input}
          testID={testID}
          style={[font.p, styles.input, light && styles.lightText, grown, style]}
          underlineColorAndroid="transparent"
          onFocus={(event) => onFocus?.(event)}
          onBlur={(event) => onBlur?.(event)}
          onContentSizeChange={handleContentSize}
        />
        {isValid ? (
          <MaterialIcons
            testID={`${testID ?? 'formTextInput'}.checkMark`}
            name="check"
            size={25}
            color={VALID_CHECK_COLOUR}
            style={styles.checkMark}
          />
        ) : null}
      </View>
      {message ? (
        <Paragraph
          testID={`${testID ?? 'formTextInput'}.message`}
          style={[styles.message, message.isError && styles.errorText]}
        >
          {message.text}
        </Paragraph>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The label stands clear of the frame below it.
  label: { marginTop: spacing.md, marginBottom: spacing.xs },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colour.medGrey,
    borderRadius: spacing.borderRadiusMd,
    padding: Platform.OS === 'ios' ? spacing.sm : spacing.xs,
  },
  // White text needs a frame it can be read on, so the light frame lets the background through.
  lightFrame: { borderColor: 'white', backgroundColor: 'transparent' },
  input: { flex: 1, alignSelf: 'stretch', color: colour.darkGrey, backgroundColor: 'transparent' },
  lightText: { color: 'white' },
  checkMark: { marginLeft: spacing.xs },
  message: { marginTop: spacing.sm },
  errorText: { color: colour.error },
});
