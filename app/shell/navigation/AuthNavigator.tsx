import { createStackNavigator } from '@react-navigation/stack';
import { type ComponentType } from 'react';

import { type AuthParamList } from './routes';
import { stackScreenFrame } from './ScreenFrame';
import { authStackOptions, noHeader } from './stackOptions';
import { type AuthScreens } from '../../account/screens';

const AuthStack = createStackNavigator<AuthParamList>();

/** Signing in, registering and resetting a password, over the account's sign-in screens. */
export function makeAuthNavigator(screens: AuthScreens): ComponentType<object> {
  const {
    ForgotPasswordScreen,
    forgotPasswordOptions,
    LoginLanding,
    loginLandingOptions,
    PreferencesView,
    RegistrationLanding,
    registrationLandingOptions,
    WelcomeScreen,
  } = screens;

  return function AuthNavigator() {
    return (
      <AuthStack.Navigator
        initialRouteName="Welcome"
        screenOptions={authStackOptions}
        screenLayout={stackScreenFrame}
      >
        <AuthStack.Screen name="Welcome" component={WelcomeScreen} options={noHeader} />
        <AuthStack.Screen name="LogIn" component={LoginLanding} options={loginLandingOptions} />
        <AuthStack.Screen
          name="Register"
          component={RegistrationLanding}
          options={registrationLandingOptions}
        />
        <AuthStack.Screen
          name="AuthPreferencesView"
          component={PreferencesView}
          options={noHeader}
        />
        <AuthStack.Screen
          name="ForgotPassword"
          component={ForgotPasswordScreen}
          options={forgotPasswordOptions}
        />
      </AuthStack.Navigator>
    );
  };
}
