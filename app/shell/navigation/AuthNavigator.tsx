import { createStackNavigator } from '@react-navigation/stack';

import { type AuthParamList } from './routes';
import { authStackOptions, noHeader } from './stackOptions';
import {
  ForgotPasswordScreen,
  forgotPasswordOptions,
  LoginLanding,
  loginLandingOptions,
  PreferencesView,
  RegistrationLanding,
  registrationLandingOptions,
  WelcomeScreen,
} from '../../account/screens';

const AuthStack = createStackNavigator<AuthParamList>();

/** Signing in, registering and resetting a password. */
export function AuthNavigator() {
  return (
    <AuthStack.Navigator initialRouteName="Welcome" screenOptions={authStackOptions}>
      <AuthStack.Screen name="Welcome" component={WelcomeScreen} options={noHeader} />
      <AuthStack.Screen name="LogIn" component={LoginLanding} options={loginLandingOptions} />
      <AuthStack.Screen
        name="Register"
        component={RegistrationLanding}
        options={registrationLandingOptions}
      />
      <AuthStack.Screen name="AuthPreferencesView" component={PreferencesView} options={noHeader} />
      <AuthStack.Screen
        name="ForgotPassword"
        component={ForgotPasswordScreen}
        options={forgotPasswordOptions}
      />
    </AuthStack.Navigator>
  );
}
