import { StyleSheet } from 'react-native';

import { type AppDispatch } from '../../store/types';
import Button from '../../ui/Button';
import { colour } from '../../ui/theme';
import { facebookLogin } from '../actions';
import { getAuthUI } from '../selectors';

export interface FacebookLoginButtonProps {
  label: string;
  dispatch: AppDispatch;
  isRequestInFlight: boolean;
  testID?: string;
}

/**
 * Signs in with Facebook; the sign-in itself runs in `facebookLogin` and the screen follows it
 * through the store.
 */
export function FacebookLoginButton({
  label,
  dispatch,
  isRequestInFlight,
  testID,
}: FacebookLoginButtonProps) {
  const onPress = () => {
    if (isRequestInFlight) return;
    // The store, not this render, says whether a sign-in is already running: a second press
    // before the busy state is drawn must not start a second one.
    dispatch((innerDispatch, getState) => {
      if (!getAuthUI(getState()).isLoading) innerDispatch(facebookLogin());
    });
  };
  return (
    <Button
      raised
      rounded
      label={label}
      icon="facebook"
      iconProvider="font-awesome"
      iconPosition="left"
      loading={isRequestInFlight}
      disabled={isRequestInFlight}
      onPress={onPress}
      buttonStyle={styles.button}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: colour.facebook },
});
