import { createStackNavigator } from '@react-navigation/stack';

import { PlaceholderScreen } from './PlaceholderScreen';
import { type AuthParamList } from './routes';
import { authStackOptions, noHeader } from './stackOptions';

const AuthStack = createStackNavigator<AuthParamList>();

/** Signing in, registering and resetting a password. */
export function AuthNavigator() {
  return (
    <AuthStack.Navigator initialRouteName="Welcome" screenOptions={authStackOptions}>
      <AuthStack.Screen name="Welcome" component={PlaceholderScreen} />
      <AuthStack.Screen name="LogIn" component={PlaceholderScreen} />
      <AuthStack.Screen name="Register" component={PlaceholderScreen} />
      <AuthStack.Screen
        name="AuthPreferencesView"
        component={PlaceholderScreen}
        options={noHeader}
      />
      <AuthStack.Screen name="ForgotPassword" component={PlaceholderScreen} />
    </AuthStack.Navigator>
  );
}
