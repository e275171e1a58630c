/*
 * Builds the signed-out stack around a Welcome screen that the caller passes in, while the other
 * four screens come from route groups with loaders of their own. The groups are created once at
 * module level, so the stack's screens and the preloading effect work on the same objects.
 * Mounting the navigator queues a single idle task that starts loading every group; opening a
 * screen does not depend on that task having run.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { type ComponentType, useEffect } from 'react';

import { routeGroup } from './routeGroup';
import { type AuthParamList } from './routes';
import { stackScreenFrame } from './ScreenFrame';
import { authStackOptions, noHeader } from './stackOptions';
import {
  type AuthFormScreens,
  type AuthScreens,
  forgotPasswordOptions,
  loadAuthFormScreens,
  loadPreferencesScreens,
  loginLandingOptions,
  registrationLandingOptions,
} from '../../account/screens';

const AuthStack = createStackNavigator<AuthParamList>();

/** One of the forms, drawn once the forms' chunk is in (the first visit fetches it if need be). */
const formGroup = (name: string, pick: (screens: AuthFormScreens) => unknown) =>
  routeGroup(name, loadAuthFormScreens, (screens) => pick(screens) as ComponentType<object>);

const LogInGroup = formGroup('LogIn', (screens) => screens.LoginLanding);
const RegisterGroup = formGroup('Register', (screens) => screens.RegistrationLanding);
/**
 * Preferences has its own loader, so it cannot go through `formGroup`, which is tied to the forms'
 * loader.
 */
const PreferencesGroup = routeGroup(
  'AuthPreferencesView',
  loadPreferencesScreens,
  (screens) => screens.PreferencesView as ComponentType<object>,
);
const ForgotPasswordGroup = formGroup('ForgotPassword', (screens) => screens.ForgotPasswordScreen);
/**
 * Only groups listed here are preloaded; one left out would start loading no earlier than its
 * first visit.
 */
const FORM_GROUPS = [LogInGroup, RegisterGroup, PreferencesGroup, ForgotPasswordGroup];

/**
 * The `typeof` test keeps a runtime without `requestIdleCallback` from throwing a ReferenceError;
 * there the task runs from a zero-delay timer instead.
 */
const whenIdle = (task: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(task) : setTimeout(task, 0);

/** Signing in, registering and resetting a password, over the account's sign-in screens. */
export function makeAuthNavigator({ WelcomeScreen }: AuthScreens): ComponentType<object> {
  // Each call of the factory yields a new component type, so call it once and keep the result:
  // React would remount a changed type and lose the stack's state.
  return function AuthNavigator() {
    // The forms follow once the Welcome screen is up, so that opening one does not wait.
    useEffect(() => {
      whenIdle(() => {
        // Nothing is awaited, so all four loads start in the same pass and a slow one does not
        // hold back the next.
        for (const group of FORM_GROUPS) void group.preload();
      });
    }, []);
    return (
      <AuthStack.Navigator
        initialRouteName="Welcome"
        screenOptions={authStackOptions}
        screenLayout={stackScreenFrame}
      >
        <AuthStack.Screen name="Welcome" component={WelcomeScreen} options={noHeader} />
        <AuthStack.Screen
          name="LogIn"
          component={LogInGroup.Screen}
          options={loginLandingOptions}
        />
        <AuthStack.Screen
          name="Register"
          component={RegisterGroup.Screen}
          options={registrationLandingOptions}
        />
        <AuthStack.Screen
          name="AuthPreferencesView"
          component={PreferencesGroup.Screen}
          options={noHeader}
        />
        <AuthStack.Screen
          name="ForgotPassword"
          component={ForgotPasswordGroup.Screen}
          options={forgotPasswordOptions}
        />
      </AuthStack.Navigator>
    );
  };
}
