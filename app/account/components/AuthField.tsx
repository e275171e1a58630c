import { type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormErrorBanner } from '../../ui/FormErrorBanner';
import { type FormTextInputHandle, type FormTextInputProps } from '../../ui/FormTextInput';
import { FormTextInput } from '../../ui/formTextInputOnDemand';
import { spacing } from '../../ui/theme';
import { type FieldMessage } from '../types';

/**
 * For fields that keep the focus when the return key is pressed. The web build's text field still
 * reads the older prop, so both are given.
 */
export const KEEP_FOCUS_ON_SUBMIT = { submitBehavior: 'submit', blurOnSubmit: false } as const;

export interface FieldBanner {
  message: FieldMessage;
  /** The pointer at the field; a general message, which is not about the field, has none. */
  showTriangle: boolean;
}

export interface AuthFieldProps extends Omit<FormTextInputProps, 'ref'> {
  inputRef?: Ref<FormTextInputHandle>;
  /** The red strip under the field, or none. */
  banner: FieldBanner | null;
}

/** A field of the sign-in forms with its check mark and, under it, its message strip. */
export function AuthField({ inputRef, banner, testID, ...input }: AuthFieldProps) {
  return (
    <View style={styles.field}>
      <FormTextInput {...input} ref={inputRef} testID={testID} />
      {banner ? (
        <FormErrorBanner
          error={banner.message}
          showTriangle={banner.showTriangle}
          style={styles.banner}
          testID={testID && `${testID}.error`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: spacing.sd },
  banner: { marginTop: spacing.xs },
});
