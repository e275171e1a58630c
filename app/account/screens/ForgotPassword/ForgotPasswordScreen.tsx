/*
 * Shows the form that requests a password reset link and the banner that reports the outcome. The
 * address and its local error live in `useCheckedField`, while progress and the server's answer
 * come from the `passwordReset` slice. Pressing "Send" dispatches the request; the reducer's
 * changes then return through the selector and drive both the button's spinner and the banner.
 * Leaving the screen clears that slice.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { resetBanner, ResetStatusBanner } from './components/ResetStatusBanner';
import { type AppDispatch } from '../../../store/types';
import Button from '../../../ui/Button';
import { detectOrientation } from '../../../ui/detectOrientation';
import { FormTextInput } from '../../../ui/formTextInputOnDemand';
import { KeyboardSpacer } from '../../../ui/KeyboardSpacer';
import { Layout } from '../../../ui/Layout';
import { colour, isIPhoneX, spacing } from '../../../ui/theme';
import { Paragraph } from '../../../ui/typography';
import { isValidEmail } from '../../../util/validation';
import { clearPasswordUIState, forgotPasswordRequest } from '../../actions';
import { AuthBackground } from '../../components/AuthBackground';
import { trimmedEmail } from '../../formChecks';
import { useCheckedField } from '../../hooks/useCheckedField';
import { useDispatchOnLeave } from '../../hooks/useOnLeave';
import { getPasswordResetUI } from '../../selectors';

/** The reset form's own message; unlike the sign-in forms' it has no full stop. */
export const RESET_INVALID_EMAIL = 'Please enter a valid email address';

export { forgotPasswordOptions } from '../authOptions';

/** Asks the service to e-mail a link that resets the password; stays open to send again. */
function ForgotPasswordForm() {
  const dispatch = useDispatch<AppDispatch>();
  const reset = useSelector(getPasswordResetUI);

  // Any change hides the message until the next return key.
  const email = useCheckedField({
    normalise: trimmedEmail,
    isValid: isValidEmail,
    // Null means there is nothing to report; the same check decides `isValid`, so the message and
    // the disabled button cannot disagree.
    problem: (value) => (isValidEmail(value) ? null : RESET_INVALID_EMAIL),
    hideError: 'onChange',
  });
  // Taken before the store has marked the request as running, so a quick second press sends no
  // second e-mail.
  const sending = useRef(false);

  // The slice is kept in the store, so without this the last confirmation or refusal would greet
  // the user on the next visit.
  useDispatchOnLeave(clearPasswordUIState);

  const onSend = () => {
    const address = email.value;
    // `reset.isProcessing` belongs to the last render and is still false when two presses come
    // before the next one. The ref changes at once and covers that gap; the store's flag covers a
    // request already running when the form is mounted.
    if (!address || sending.current || reset.isProcessing) return;
    sending.current = true;
    // The banner follows the store; the promise only tells when another request may go.
    Promise.resolve(dispatch(forgotPasswordRequest(address)))
      .catch(() => undefined)
      .finally(() => {
        // Runs after success and failure alike, as the `catch` before it turns a rejection into a
        // normal end. If the ref stayed true, the form could not send again until it was mounted
        // anew.
        sending.current = false;
      });
  };

  // Worked out on each render from the store and the field, so there is no separate banner state
  // to keep in step. After a failure the server's message goes before the local one.
  const banner = resetBanner({
    reset,
    emailIsValid: email.isValid,
    localError: email.error,
  });

  // The return key only runs the field's check and never sends; sending takes a press on the
  // button. The input shows '' while the field has no value, which keeps it a controlled input.
  return (
    <AuthBackground testID="forgotPassword">
      <View style={styles.body}>
        <Layout.Center>
          <Paragraph style={styles.intro}>
            Enter your email address to get a link to reset your password.
          </Paragraph>
          <FormTextInput
            testID="forgotPassword.email"
            placeholder="Email address"
            autoFocus
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            value={email.value ?? ''}
            onChangeText={email.onChange}
            onSubmitEditing={email.check}
            wrapperStyle={styles.field}
          />
        </Layout.Center>
        <ResetStatusBanner banner={banner} />
      </View>
      <View style={styles.bar}>
        <Button
          raised
          small
          label="Send"
          disabled={!email.isValid}
          loading={reset.isProcessing}
          onPress={onSend}
          testID="forgotPassword.send"
        />
      </View>
      <KeyboardSpacer />
    </AuthBackground>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: spacing.md },
  intro: { marginBottom: spacing.sd },
  field: { height: 45 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colour.medGrey,
    padding: spacing.sm,
    marginBottom: isIPhoneX ? 30 : 0,
  },
});

export const ForgotPasswordScreen = detectOrientation(ForgotPasswordForm);
