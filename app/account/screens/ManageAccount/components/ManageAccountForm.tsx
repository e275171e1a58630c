/*
 * Renders the account edit form, keeping what the user types and the local validation errors in
 * component state while all requests are left to the caller's callbacks. Submitting validates the
 * typed values, shows whatever was found and passes the values on only when nothing was. Progress
 * flags and the remote error come back in as props, driving the spinners and the messages beside
 * the fields. The current and unverified addresses together give one state, which decides whether
 * the e-mail field can be edited and which pending note appears.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { CountryPickerInput } from './CountryPickerInput';
import Button from '../../../../ui/Button';
import { type FormTextInputHandle } from '../../../../ui/FormTextInput';
import { FormTextInput } from '../../../../ui/formTextInputOnDemand';
import { colour, spacing } from '../../../../ui/theme';
import { ParagraphBold, Subscript } from '../../../../ui/typography';
import { knownCountryCode } from '../../../countries';
import {
  emailState,
  type ManageAccountErrors,
  type ManageAccountValues,
  shownFieldError,
  validateAccountForm,
} from '../../../manageAccountForm';
import { type CurrentUserState, type CurrentUserUIState } from '../../../types';

export interface ManageAccountFormProps {
  userDetails: CurrentUserState;
  /**
   * Each flag drives one control: updateUser the Submit button, sendEmailConfirmation either
   * resend action, cancelEmailConfirmation the cancel action.
   */
  actionFetching: CurrentUserUIState['actionFetching'];
  remoteError: CurrentUserUIState['error'];
  /**
   * Called only after local validation finds nothing. A text field left untouched arrives as '',
   * not as the current name or address, so the receiver must read '' as "no change".
   */
  onSubmit: (values: ManageAccountValues) => void;
  onResendEmail: () => void;
  onCancelEmailChange: () => void;
}

// An empty field keeps the current value, which it shows in its place: drawn as the value it is,
// not in the grey of a hint.
const textField = {
  maxLength: 140,
  autoCapitalize: 'none',
  autoCorrect: false,
  placeholderTextColor: colour.darkGrey,
} as const;

/**
 * While busy, the spinner takes the place of the pressable, so the action cannot be pressed again
 * until the request ends. Its testID leaves the tree for that time too.
 */
function TextAction(props: { label: string; busy: boolean; onPress: () => void; testID: string }) {
  if (props.busy) return <ActivityIndicator size="small" color={colour.primary} />;
  return (
    <Pressable accessibilityRole="button" onPress={props.onPress} testID={props.testID}>
      <ParagraphBold style={styles.action}>{props.label}</ParagraphBold>
    </Pressable>
  );
}

/** Name, e-mail address and nationality, with the pending e-mail change's note and actions. */
export function ManageAccountForm({
  userDetails,
  actionFetching,
  remoteError,
  onSubmit,
  onResendEmail,
  onCancelEmailChange,
}: ManageAccountFormProps) {
  const { name, email, unverifiedEmail } = userDetails;
  // Used for both the form's starting nationality and the picker's initial country, so what is
  // shown and what would be submitted begin the same.
  const profileCountry = knownCountryCode(userDetails.profile?.country);
  // These starting values are read on the first render only. Later changes to userDetails reach
  // the placeholders but do not touch the typed text or the chosen nationality.
  const [values, setValues] = useState<ManageAccountValues>({
    name: '',
    email: '',
    nationality: profileCountry,
  });
  // Replaced as a whole on each submit and not cleared by typing, so a local message stays in
  // state until the next press of Submit.
  const [errors, setErrors] = useState<ManageAccountErrors>({});
  const emailField = useRef<FormTextInputHandle>(null);
  // Worked out afresh on each render, so the field unlocks as soon as new props no longer describe
  // a pending change. 'changePending' locks the field; 'ownUnverified' leaves it open, since its
  // note asks for a correction there.
  const state = emailState(email, unverifiedEmail);

  const submit = () => {
    const found = validateAccountForm(values);
    setErrors(found);
    // Keys are counted, not messages: { name: undefined } would still count as one and block the
    // submit. The validator therefore has to leave valid fields out of its result.
    if (Object.keys(found).length === 0) onSubmit(values);
  };

  // The e-mail label and placeholder depend on unverifiedEmail alone, whereas the lock and the
  // notes depend on state.
  return (
    <View>
      <FormTextInput
        {...textField}
        label="Name"
        placeholder={name}
        returnKeyType="next"
        value={values.name}
        onChangeText={(text) => setValues((v) => ({ ...v, name: text }))}
        onSubmitEditing={() => emailField.current?.focus()}
        errorMessage={shownFieldError(remoteError, errors.name, 'name')}
        testID="manageAccount.name"
      />
      <FormTextInput
        {...textField}
        ref={emailField}
        label={unverifiedEmail ? 'Email - Pending Verification' : 'Email'}
        placeholder={unverifiedEmail ? `${unverifiedEmail} (pending)` : email}
        keyboardType="email-address"
        returnKeyType="next"
        editable={state !== 'changePending'}
        value={values.email}
        onChangeText={(text) => setValues((v) => ({ ...v, email: text }))}
        errorMessage={shownFieldError(remoteError, errors.email, 'email')}
        testID="manageAccount.email"
      />
      {state === 'changePending' ? (
        <View testID="manageAccount.pendingChange">
          <Subscript style={styles.note}>
            {`${unverifiedEmail} is still pending verification. Until it is verified, all emails will be sent to ${email}.`}
          </Subscript>
          <View style={styles.actions}>
            <TextAction
              label="Resend"
              busy={actionFetching.sendEmailConfirmation}
              onPress={onResendEmail}
              testID="manageAccount.resend"
            />
            <TextAction
              label="Cancel Email Change"
              busy={actionFetching.cancelEmailConfirmation}
              onPress={onCancelEmailChange}
              testID="manageAccount.cancelChange"
            />
          </View>
        </View>
      ) : null}
      {state === 'ownUnverified' ? (
        <View testID="manageAccount.ownUnverified">
          <Subscript style={styles.note}>
            {`${unverifiedEmail} is still pending verification. If this email address is incorrect, please change it above.`}
          </Subscript>
          <View style={styles.actions}>
            <TextAction
              label="Resend Verification Email"
              busy={actionFetching.sendEmailConfirmation}
              onPress={onResendEmail}
              testID="manageAccount.resend"
            />
          </View>
        </View>
      ) : null}
      <CountryPickerInput
        label="Nationality"
        closeable
        filterable
        filterPlaceholder="Search for a Country..."
        initialCountry={profileCountry}
        onChange={(country) => setValues((v) => ({ ...v, nationality: country.cca2 }))}
        testID="manageAccount.nationality"
      />
      <View style={styles.submit}>
        <Button
          raised
          label="Submit"
          loading={actionFetching.updateUser}
          onPress={submit}
          testID="manageAccount.submit"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: spacing.sm, color: colour.darkGrey },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: spacing.sm,
  },
  action: { color: colour.primary },
  submit: { marginTop: spacing.lg },
});
