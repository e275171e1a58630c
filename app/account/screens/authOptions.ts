import { type StackNavigationOptions } from '@react-navigation/stack';

// The headers of screens that come in chunks of their own, apart from the screens themselves: the
// stacks that hold them are drawn before those chunks arrive (the sign-in stack with its Welcome
// screen, the Settings stack with its list).

export const loginLandingOptions: StackNavigationOptions = { title: 'Welcome Back 👋' };
export const registrationLandingOptions: StackNavigationOptions = { title: 'Create your account' };
export const forgotPasswordOptions: StackNavigationOptions = { title: 'Reset Password' };
export const preferencesViewOptions: StackNavigationOptions = { title: 'My Preferences' };
