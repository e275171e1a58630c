/*
 * Collects name, e-mail and password, or takes a Facebook or Apple sign-up, and moves on to the
 * preferences once a token arrives. Each field checks itself locally, while errors from the server
 * come back through the auth state in the store; where both exist, the server's is shown. The
 * return key leads from name to e-mail to password and finally sends the form. The sign-up button
 * is stricter than that last return key, as it waits until all three fields are valid.
 */
import { type StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { TermsNotice } from './components/TermsNotice';
import { BrandSwitch } from '../../../ui/brandSwitchOnDemand';
import Button from '../../../ui/Button';
import { fontColour, fontSize } from '../../../ui/fonts';
import { type FormTextInputHandle } from '../../../ui/FormTextInput';
import { KeyboardSpacer } from '../../../ui/KeyboardSpacer';
import { Layout } from '../../../ui/Layout';
import { OrDivider } from '../../../ui/OrDivider';
import { colour, spacing } from '../../../ui/theme';
import { Paragraph } from '../../../ui/typography';
import { type TrackingProps, withTracking } from '../../../util/analytics/withTracking';
import { isValidEmail } from '../../../util/validation';
import { clearAuthUIState, registerUser } from '../../actions';
import { AppleLoginButton } from '../../components/AppleLoginButton';
import { AuthBackground } from '../../components/AuthBackground';
import { AuthField, type FieldBanner, KEEP_FOCUS_ON_SUBMIT } from '../../components/AuthField';
import { FacebookLoginButton } from '../../components/FacebookLoginButton';
import {
  emailProblem,
  firstMessage,
  isValidName,
  isValidPassword,
  nameProblem,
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
 * Names the screen in its analytics hits and is also the source passed to the preferences route,
 * so changing it alters both.
 */
const SCREEN = 'RegistrationLanding';

export { registrationLandingOptions } from '../authOptions';

type Props = StackScreenProps<AuthParamList, 'Register'> & TrackingProps;

/**
 * Serves as both the visible text and the switch's accessibility label, which keeps what is read
 * and what is spoken the same.
 */
export const MARKETING_CONSENT_TEXT =
  'I’d like to receive marketing promotions and other email updates from Lumora. I can opt out at any time.';

/**
 * Gives null when there is no message, so the password field can fall back to the general one with
 * ??.
 */
const banner = (message: FieldMessage | null, showTriangle = true): FieldBanner | null =>
  message ? { message, showTriangle } : null;

/** Creating an account with name, e-mail and password, or through Facebook or Apple. */
function RegistrationLandingScreen({ navigation, trackEvent }: Props) {
  // Holds the server's messages for each field, the general ones and the loading flag shared by
  // the ways of signing up.
  const auth = useSelector(getAuthUI);
  const { inFlight, signIn, signInWithApple, dispatch } = useSignInSequence();

  // Each checked field keeps two things apart: isValid follows the value and controls the button,
  // while error is the message to show.
  const name = useCheckedField({ isValid: isValidName, problem: nameProblem });
  const email = useCheckedField({
    normalise: trimmedEmail,
    isValid: isValidEmail,
    problem: emailProblem,
  });
  const password = useCheckedField({ isValid: isValidPassword, problem: passwordProblem });
  // Consent starts off and is sent either way, as true or false.
  const [marketingConsent, setMarketingConsent] = useState(false);
  // Let the return key of one field move the focus to the next.
  const emailInput = useRef<FormTextInputHandle>(null);
  const passwordInput = useRef<FormTextInputHandle>(null);

  // Social sign-ups of existing accounts end here too: every new session picks its preferences.
  useTokenArrival(() => navigation.navigate('AuthPreferencesView', { source: SCREEN }));
  // The messages live in the store and would outlast this screen, so leaving clears them;
  // otherwise an old error could greet the next visit.
  useDispatchOnLeave(clearAuthUIState);

  // Returns whether a request was started, not whether the server accepted it. The password
  // field's return key uses this to decide on its analytics hit.
  const register = () => {
    const typed = password.value;
    // A truthy check means the password has a problem. Testing the value as well narrows it to a
    // string for the request below.
    if (password.check() || !typed) return false;
    Keyboard.dismiss();
    // The promise is not awaited, as the outcome arrives through the store. An untouched name or
    // e-mail goes out as an empty string, which the server can then refuse with a message for that
    // field.
    void signIn('simple', () =>
      dispatch(
        registerUser(
          name.value ?? '',
          email.value ?? '',
          typed,
          marketingConsent,
          clearFormOnSuccess,
        ),
      ),
    );
    return true;
  };

  // A problem with the name keeps the focus where it is and sends no hit, so the event counts
  // accepted names, not presses of the return key.
  const onSubmitName = () => {
    if (name.check()) return;
    emailInput.current?.focus();
    trackEvent(uiHit('user_entered_name', SCREEN));
  };

  // Follows the same rule as the name: first the check, then the focus, then the hit.
  const onSubmitEmail = () => {
    if (email.check()) return;
    passwordInput.current?.focus();
    trackEvent(uiHit('user_entered_email', SCREEN));
  };

  // The return key sends the form whatever the other fields hold: the server names their faults.
  const onSubmitPassword = () => {
    if (register()) trackEvent(uiHit('user_entered_password', SCREEN));
  };

  // With just a valid password typed, this is false and the button stays off, although the
  // password's return key would still send the form.
  const canSignUp = name.isValid && email.isValid && password.isValid;
  // Of several general messages one is shown: "Invalid token." followed by "Sign in again." gives
  // "Invalid token.".
  const generic = firstMessage(auth.genericError);

  // Handled taps reach the buttons and the switch while the keyboard is open, instead of merely
  // closing it. The password field shows its own message first and otherwise the general one,
  // without the triangle. Facebook has no in-flight flag here, so its state is worked out by
  // elimination: the store is loading while neither the form nor Apple is in flight.
  return (
    <AuthBackground testID="register">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Layout.Center>
          <AuthField
            testID="register.name"
            placeholder="Full name"
            autoCorrect={false}
            {...KEEP_FOCUS_ON_SUBMIT}
            value={name.value ?? ''}
            onChangeText={name.onChange}
            onSubmitEditing={onSubmitName}
            isValid={name.isValid}
            banner={banner(shownMessage(auth.nameError, name.error))}
          />
          <AuthField
            testID="register.email"
            inputRef={emailInput}
            placeholder="Email address"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            {...KEEP_FOCUS_ON_SUBMIT}
            value={email.value ?? ''}
            onChangeText={email.onChange}
            onSubmitEditing={onSubmitEmail}
            isValid={email.isValid}
            banner={banner(shownMessage(auth.emailError, email.error))}
          />
          <AuthField
            testID="register.password"
            inputRef={passwordInput}
            placeholder="Password (6+ characters)"
            secureTextEntry
            autoCapitalize="none"
            {...KEEP_FOCUS_ON_SUBMIT}
            value={password.value ?? ''}
            onChangeText={password.onChange}
            onSubmitEditing={onSubmitPassword}
            isValid={password.isValid}
            banner={
              banner(shownMessage(auth.passwordError, password.error)) ?? banner(generic, false)
            }
          />
          <View style={styles.consent}>
            <BrandSwitch
              testID="register.marketing"
              accessibilityLabel={MARKETING_CONSENT_TEXT}
              value={marketingConsent}
              onValueChange={() => setMarketingConsent((consent) => !consent)}
            />
            <Paragraph style={styles.consentText}>{MARKETING_CONSENT_TEXT}</Paragraph>
          </View>
        </Layout.Center>
        <Layout.Center>
          <Button
            raised
            rounded
            label="Sign up"
            disabled={!canSignUp}
            loading={inFlight.simple}
            onPress={() => void register()}
            labelStyle={[styles.signUpLabel, !canSignUp && styles.disabledLabel]}
            testID="register.submit"
          />
          <OrDivider text="" />
          <FacebookLoginButton
            label="Sign up with Facebook"
            dispatch={dispatch}
            isRequestInFlight={auth.isLoading && !inFlight.simple && !inFlight.apple}
            testID="register.facebook"
          />
          <View style={styles.appleButton}>
            <AppleLoginButton
              label="Sign up with Apple"
              isLoading={inFlight.apple}
              handleSubmit={(credential) => void signInWithApple(credential)}
              testID="register.apple"
            />
          </View>
          <TermsNotice
            onOpenLink={(url) => trackEvent(uiHit('external_url_opened', SCREEN, { url }))}
          />
        </Layout.Center>
        <KeyboardSpacer />
      </ScrollView>
    </AuthBackground>
  );
}

/**
 * The disabled colour is listed after the sign-up label's style in the button, so it overrides the
 * white; swapping the two would lose it.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: spacing.lg },
  consent: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.md },
  consentText: { flex: 1, marginLeft: spacing.sm, color: fontColour.textSubtle },
  signUpLabel: { fontWeight: 'bold', fontSize: fontSize.button, color: 'white' },
  disabledLabel: { color: colour.lightDisabled },
  appleButton: { marginTop: spacing.sm },
});

/**
 * The wrapper supplies the trackEvent prop, so the bare screen is not exported.
 */
export const RegistrationLanding = withTracking(RegistrationLandingScreen);
