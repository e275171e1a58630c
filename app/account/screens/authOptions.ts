import { type StackNavigationOptions } from '@react-navigation/stack';

// The headers of the sign-in stack's form screens, apart from the screens themselves: the stack is
// drawn with the Welcome screen, before the forms' chunk has arrived.

export const loginLandingOptions: StackNavigationOptions = { title: 'Welcome Back 👋' };
export const registrationLandingOptions: StackNavigationOptions = { title: 'Create your account' };
export const forgotPasswordOptions: StackNavigationOptions = { title: 'Reset Password' };
