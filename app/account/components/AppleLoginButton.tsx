import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { type AppleCredential, appleSignIn } from '../../platform/socialSignIn';
import Button from '../../ui/Button';
import { colour } from '../../ui/theme';
import { offersAppleSignIn } from '../signInPlatform';
import { requestAppleCredential } from '../socialSignIn';

export interface AppleLoginButtonProps {
  label: string;
  isLoading: boolean;
  /** Gets the whole credential, and only one that Apple reports as authorised. */
  handleSubmit: (credential: AppleCredential) => void;
  testID?: string;
}

/** Whether Sign in with Apple can run here; false until the device has answered. */
function useAppleSignInSupported(): boolean {
  const [supported, setSupported] = useState(false);
  useEffect(() => {
    if (!offersAppleSignIn()) return;
    let current = true;
    appleSignIn
      .isAvailable()
      .then((available) => {
        if (current) setSupported(available);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);
  return supported;
}

/** Signs in with Apple where the platform offers it; draws nothing elsewhere. */
export function AppleLoginButton({
  label,
  isLoading,
  handleSubmit,
  testID,
}: AppleLoginButtonProps) {
  const supported = useAppleSignInSupported();
  // Apple's dialog is open: a second press must not open another one.
  const asking = useRef(false);

  if (!supported) return null;

  const onPress = async () => {
    if (asking.current || isLoading) return;
    asking.current = true;
    try {
      const credential = await requestAppleCredential();
      if (credential) handleSubmit(credential);
    } catch {
      // Backing out of Apple's dialog, or Apple refusing, leaves the screen as it was.
    } finally {
      asking.current = false;
    }
  };

  return (
    <Button
      raised
      rounded
      label={label}
      icon="apple"
      iconProvider="font-awesome"
      iconPosition="left"
      loading={isLoading}
      disabled={isLoading}
      onPress={() => void onPress()}
      buttonStyle={styles.button}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: colour.apple },
});
