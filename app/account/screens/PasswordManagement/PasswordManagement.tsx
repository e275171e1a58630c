/*
 * Draws the password form in one of two modes, chosen by the route, and sends what was typed
 * through passwordChange. The typed text is local state, while progress, field messages and the
 * status text come back from the store through getPasswordChangeUI. Typing in a field dispatches
 * the action that clears the messages belonging to it before the new text is kept. Leaving the
 * screen dispatches a clear of the whole password state, because the store outlives the screen.
 */
import { type ParamListBase, type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { type AppDispatch } from '../../../store/types';
import Button from '../../../ui/Button';
import { detectOrientation } from '../../../ui/detectOrientation';
import { FormErrorBanner } from '../../../ui/FormErrorBanner';
import { type FormTextInputHandle } from '../../../ui/FormTextInput';
import { FormTextInput } from '../../../ui/formTextInputOnDemand';
import { Layout } from '../../../ui/Layout';
import { colour, spacing, theme } from '../../../ui/theme';
import { Paragraph, ParagraphBold } from '../../../ui/typography';
import {
  clearPasswordUINewPass1,
  clearPasswordUINewPass2,
  clearPasswordUIOldPass,
  clearPasswordUIState,
  passwordChange,
} from '../../actions';
import { PasswordStatusBanner } from './components/PasswordStatusBanner';
import { getPasswordChangeUI } from '../../selectors';

/**
 * ParamListBase says nothing about the params, so the one field read here is added by hand. Both
 * params and the flag are optional, and the screen has to work without either.
 */
type PasswordRoute = RouteProp<ParamListBase> & { params?: { hasUsablePassword?: boolean } };

/**
 * Shared by the three password inputs so that they cannot drift apart. "as const" keeps 'none' a
 * literal type; as a plain string it would not fit the autoCapitalize prop.
 */
const passwordField = {
  secureTextEntry: true,
  maxLength: 140,
  autoCapitalize: 'none',
  autoCorrect: false,
} as const;

/** Changes the password, or sets a first one for an account made with Facebook or Apple. */
function PasswordManagementScreen() {
  const route = useRoute<PasswordRoute>();
  const dispatch = useDispatch<AppDispatch>();
  const ui = useSelector(getPasswordChangeUI);
  // Only an explicit true opens change mode. Missing params, a missing flag and false all give set
  // mode, which has no current-password field and puts the first focus on the new password.
  const changeMode = route.params?.hasUsablePassword === true;
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword1, setNewPassword1] = useState('');
  const [newPassword2, setNewPassword2] = useState('');
  // These two refs carry the keyboard's "next" key down the form: current password to new
  // password, new password to confirmation, where "go" submits. The optional calls do nothing if a
  // field is not mounted.
  const newField = useRef<FormTextInputHandle>(null);
  const confirmField = useRef<FormTextInputHandle>(null);

  // The effect does no work on mount; its returned function runs on unmount. Since dispatch stays
  // the same between renders, the clean-up does not run in the middle of editing, where it would
  // wipe messages still being read.
  useEffect(
    () => () => {
      dispatch(clearPasswordUIState());
    },
    [dispatch],
  );

  // Shared by the button and the keyboard's "go" key, so the guard on isProcessing covers both
  // ways of sending. The two new passwords are not compared here; both go to passwordChange as
  // typed.
  const submit = () => {
    // One request at a time: a second tap would send the same change again.
    if (ui.isProcessing) return;
    dispatch(passwordChange(changeMode ? oldPassword : '', newPassword1, newPassword2));
  };

  // Builds the change handler for either new-password field. Both messages are cleared whichever
  // of the two is edited, because they judge the pair: a message under the confirmation may be
  // settled by changing the first field. With the confirmation's message gone, passwordBanner no
  // longer hides a status text that is still set.
  const typeNew = (setter: (text: string) => void) => (text: string) => {
    dispatch(clearPasswordUINewPass1());
    dispatch(clearPasswordUINewPass2());
    setter(text);
  };

  return (
    <Layout.Content
      style={{ width: theme.deviceWidth }}
      contentContainerStyle={styles.content}
      keyboardDismissMode="none"
      keyboardShouldPersistTaps="handled"
      testID="password.screen"
    >
      {changeMode ? (
        <Paragraph>
          To change your password, enter your old password, followed by your new password twice.
        </Paragraph>
      ) : (
        <ParagraphBold>
          Since you signed up with a social account, please create a password if you&apos;d like to
          be able to log in with your email.
        </ParagraphBold>
      )}
      {changeMode ? (
        <>
          <FormTextInput
            {...passwordField}
            label="Current Password"
            autoFocus
            returnKeyType="next"
            value={oldPassword}
            onChangeText={(text) => {
              // Clears the message of this field alone. What was said about the new passwords
              // still holds, as they have not changed.
              dispatch(clearPasswordUIOldPass());
              setOldPassword(text);
            }}
            onSubmitEditing={() => newField.current?.focus()}
            testID="password.old"
          />
          {ui.oldPasswordError ? (
            <FormErrorBanner error={ui.oldPasswordError} testID="password.oldError" />
          ) : null}
        </>
      ) : null}
      <FormTextInput
        {...passwordField}
        ref={newField}
        label="New Password"
        autoFocus={!changeMode}
        returnKeyType="next"
        value={newPassword1}
        onChangeText={typeNew(setNewPassword1)}
        onSubmitEditing={() => confirmField.current?.focus()}
        testID="password.new1"
      />
      {ui.newPassword1Error ? (
        <FormErrorBanner error={ui.newPassword1Error} testID="password.new1Error" />
      ) : null}
      <FormTextInput
        {...passwordField}
        ref={confirmField}
        label="Confirm New Password"
        returnKeyType="go"
        value={newPassword2}
        onChangeText={typeNew(setNewPassword2)}
        onSubmitEditing={submit}
        testID="password.new2"
      />
      {ui.newPassword2Error ? (
        <FormErrorBanner error={ui.newPassword2Error} testID="password.new2Error" />
      ) : null}
      <PasswordStatusBanner ui={ui} />
      <View style={styles.submit}>
        <Button
          raised
          label={changeMode ? 'Change password' : 'Set password'}
          onPress={submit}
          testID="password.submit"
        />
        {ui.isProcessing ? (
          <ActivityIndicator
            size="small"
            color={colour.lightGrey}
            style={styles.spinner}
            testID="password.spinner"
          />
        ) : null}
      </View>
    </Layout.Content>
  );
}

export const PasswordManagement = detectOrientation<object>(PasswordManagementScreen);

/**
 * Stands below the component that uses it, which works because styles is read only when the
 * component renders, after the module has loaded. The spinner is positioned absolutely, so its
 * coming and going does not shift the button.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.sd, paddingBottom: spacing.lg },
  submit: { marginTop: spacing.md, justifyContent: 'center' },
  spinner: { position: 'absolute', right: spacing.sd },
});
