/*
 * Signs a user in with e-mail and password, Facebook or Apple, and moves to the App route once a
 * token arrives. Each text field keeps its value, validity and local message in a useCheckedField,
 * while the server's messages come from the auth UI state in the store; the two sources are merged
 * into one strip per field at render time. E-mail and Apple sign-ins go through the same sign-in
 * sequence, and its inFlight flags decide which button spins. The submit handlers do not navigate:
 * that is left to the token's arrival, and leaving the form clears what the server said.
 */
import { type StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { SOMETHING_WENT_WRONG } from '../../../api/failureText';
import Button from '../../../ui/Button';
import { type FormTextInputHandle } from '../../../ui/FormTextInput';
import { KeyboardSpacer } from '../../../ui/KeyboardSpacer';
import { Layout } from '../../../ui/Layout';
import { OrDivider } from '../../../ui/OrDivider';
import { colour, spacing } from '../../../ui/theme';
import { Paragraph, ParagraphBold } from '../../../ui/typography';
import { type TrackingProps, withTracking } from '../../../util/analytics/withTracking';
import { NavigationService } from '../../../util/navigation/NavigationService';
import { isValidEmail } from '../../../util/validation';
import { clearAuthUIState, loginUser } from '../../actions';
import { AppleLoginButton } from '../../components/AppleLoginButton';
import { AuthBackground } from '../../components/AuthBackground';
import { AuthField, type FieldBanner } from '../../components/AuthField';
import { FacebookLoginButton } from '../../components/FacebookLoginButton';
import {
  emailProblem,
  hasText,
  isValidPassword,
  passwordProblem,
  shownMessage,
  trimmedEmail,
} from '../../formChecks';
import { useCheckedField } from '../../hooks/useCheckedField';
import { useDispatchOnLeave } from '../../hooks/useOnLeave';
import { clearFormOnSuccess, useSignInSequence } from '../../hooks/useSignInSequence';
import { useTokenArrival } from '../../hooks/useTokenArrival';
import { type AuthParamList } from '../../routes';
import { uiHit } from '../../screenHits';
import { getAuthUI } from '../../selectors';
import { type FieldMessage } from '../../types';

/**
 * Sent as the screen of each hit from this form. It differs from the route name, LogIn, and the
 * tests compare it literally.
 */
const SCREEN = 'LoginLanding';

/**
 * The social sign-ins answer this when the service refuses their token. The form never shows the
 * service's wording, but says that the sign-in failed, so the press is not met with silence.
 */
const INVALID_TOKEN = 'Invalid token.';

export { loginLandingOptions } from '../authOptions';

/**
 * The navigator passes navigation, and withTracking adds trackEvent at the export below.
 */
type Props = StackScreenProps<AuthParamList, 'LogIn'> & TrackingProps;

/**
 * A null or empty message gives no strip at all. The triangle ties a message to its field, so it
 * is switched off for messages about the whole attempt.
 */
function fieldBanner(message: FieldMessage | null, showTriangle = true): FieldBanner | null {
  return message ? { message, showTriangle } : null;
}

/** The password's strip: its own messages first, then a general one from the server. */
function passwordBanner(
  passwordError: FieldMessage | null,
  localPasswordError: string | null,
  genericError: FieldMessage | null,
): FieldBanner | null {
  // A message about the password itself hides a general one. If the server sends both, only the
  // password's is drawn, with its triangle.
  const own = shownMessage(passwordError, localPasswordError);
  if (own) return fieldBanner(own);
  // This has to come before the next line, which would otherwise show the service's wording as it
  // stands. The whole text must match, so a longer message that merely contains it is passed on
  // unchanged.
  if (genericError === INVALID_TOKEN) return fieldBanner(SOMETHING_WENT_WRONG, false);
  // A general message without text draws no strip instead of an empty one.
  if (hasText(genericError)) return fieldBanner(genericError, false);
  return null;
}

/** Signing in with e-mail and password, Facebook or Apple. */
function LoginLandingScreen({ navigation, trackEvent }: Props) {
  const auth = useSelector(getAuthUI);
  const { inFlight, signIn, signInWithApple, dispatch } = useSignInSequence();

  // The address is trimmed as it is typed, so the shown value, the validity and the request all
  // use the same text.
  const email = useCheckedField({
    normalise: trimmedEmail,
    isValid: isValidEmail,
    problem: emailProblem,
  });
  // No normalise is given here, because spaces can be part of a password.
  const password = useCheckedField({ isValid: isValidPassword, problem: passwordProblem });
  // The form scrolls only while one of its two fields has the focus.
  const [scrollEnabled, setScrollEnabled] = useState(false);
  // Lets the e-mail's return key move the focus to the password field.
  const passwordInput = useRef<FormTextInputHandle>(null);

  // Replaces any navigation in the handlers below: whichever sign-in brings the token, the move to
  // App happens here.
  useTokenArrival(() => NavigationService.navigate('App'));
  // The server's messages belong to this visit of the form only.
  useDispatchOnLeave(clearAuthUIState);

  // check() sets the field's message and returns it when there is a problem. 'maya@' therefore
  // stops here with a message, while a valid address moves the focus on and sends one hit for this
  // press of the key.
  const onSubmitEmail = () => {
    if (email.check()) return;
    passwordInput.current?.focus();
    trackEvent(uiHit('user_entered_email_address', SCREEN));
  };

  // Follows the e-mail's handler but has no next field, so it closes the keyboard. It sends no
  // request; signing in takes a press on the button.
  const onSubmitPassword = () => {
    if (password.check()) return;
    Keyboard.dismiss();
    trackEvent(uiHit('user_entered_password', SCREEN));
  };

  const onLogIn = () => {
    // A constant keeps its narrowed type inside the callback below, so once the empty case is
    // ruled out loginUser receives a plain string. Reading password.value there again would bring
    // back the null.
    const typed = password.value;
    // Only the password is checked again. The e-mail relies on the button, which is disabled until
    // both fields are valid.
    if (password.check() || !typed) return;
    Keyboard.dismiss();
    // The key 'simple' marks this sign-in in inFlight, which makes this button spin and keeps the
    // Facebook one still. The promise is deliberately not awaited, as the outcome reaches the form
    // through the store.
    void signIn('simple', () => dispatch(loginUser(email.value ?? '', typed, clearFormOnSuccess)));
  };

  // Decides both whether the button can be pressed and which pair of colours it wears, so the two
  // cannot disagree.
  const canLogIn = email.isValid && password.isValid;
  // isLoading is shared by the sign-ins, so Facebook's share is what remains after the other two.
  // While an e-mail sign-in runs, isLoading and inFlight.simple are both true and this is false;
  // with isLoading true and neither flag set, it is true.
  const facebookBusy = auth.isLoading && !inFlight.simple && !inFlight.apple;
  // Spread into both fields, which share the one flag.
  const scrollWhileFocused = {
    onFocus: () => setScrollEnabled(true),
    onBlur: () => setScrollEnabled(false),
  };

  // Taps are persisted as "handled" so that a press on a button counts while the keyboard is open,
  // instead of only closing it.
  return (
    <AuthBackground testID="login">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        scrollEnabled={scrollEnabled}
        contentContainerStyle={styles.content}
      >
        <Layout.Center>
          <AuthField
            testID="login.email"
            placeholder="Email address"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            submitBehavior="blurAndSubmit"
            value={email.value ?? ''}
            onChangeText={email.onChange}
            onSubmitEditing={onSubmitEmail}
            isValid={email.isValid}
            banner={fieldBanner(shownMessage(auth.emailError, email.error))}
            {...scrollWhileFocused}
          />
          <AuthField
            testID="login.password"
            inputRef={passwordInput}
            placeholder="Password (6+ characters)"
            secureTextEntry
            autoCapitalize="none"
            returnKeyType="go"
            submitBehavior="blurAndSubmit"
            value={password.value ?? ''}
            onChangeText={password.onChange}
            onSubmitEditing={onSubmitPassword}
            isValid={password.isValid}
            banner={passwordBanner(auth.passwordError, password.error, auth.genericError)}
            {...scrollWhileFocused}
          />
        </Layout.Center>
        <Layout.Center style={styles.actions}>
          <Button
            raised
            label="Log in"
            disabled={!canLogIn}
            loading={inFlight.simple}
            onPress={onLogIn}
            buttonStyle={canLogIn ? styles.enabledButton : styles.disabledButton}
            labelStyle={canLogIn ? styles.enabledLabel : styles.disabledLabel}
            testID="login.submit"
          />
          <ParagraphBold
            testID="login.forgotPassword"
            style={styles.link}
            onPress={() => navigation.navigate('ForgotPassword')}
          >
            Forgot your password?
          </ParagraphBold>
        </Layout.Center>
        <Layout.Center>
          <OrDivider text="" />
          <View style={styles.socialButton}>
            <FacebookLoginButton
              label="Sign in with Facebook"
              dispatch={dispatch}
              isRequestInFlight={facebookBusy}
              testID="login.facebook"
            />
          </View>
          <View style={styles.socialButton}>
            <AppleLoginButton
              label="Sign in with Apple"
              isLoading={inFlight.apple}
              handleSubmit={(credential) => void signInWithApple(credential)}
              testID="login.apple"
            />
          </View>
          <OrDivider text="" />
          <Paragraph
            testID="login.register"
            style={styles.register}
            onPress={() => navigation.navigate('Register')}
          >
            New to Lumora?{' '}
            <ParagraphBold style={styles.registerLink}>Create an account.</ParagraphBold>
          </Paragraph>
        </Layout.Center>
        <KeyboardSpacer />
      </ScrollView>
    </AuthBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.lg },
  actions: { marginTop: spacing.md },
  enabledButton: { backgroundColor: colour.primary },
  disabledButton: { backgroundColor: colour.medGrey },
  enabledLabel: { color: 'white' },
  disabledLabel: { color: colour.lightDisabled },
  link: { color: colour.primary, textAlign: 'center', marginTop: spacing.md },
  socialButton: { marginTop: spacing.sm },
  register: { color: colour.primary, textAlign: 'center', marginVertical: spacing.sd },
  registerLink: { color: colour.primary },
});

/**
 * Only the wrapped screen is exported, since the inner one cannot send its hits without
 * trackEvent.
 */
export const LoginLanding = withTracking(LoginLandingScreen);
