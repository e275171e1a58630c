/*
 * Builds the stack around the one goal screen, which the caller hands over with its options, so
 * only the screen's types are imported here.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { type ComponentType } from 'react';

import { type GoalParamList } from './routes';
import { stackScreenFrame } from './ScreenFrame';
import { sharedStackOptions } from './stackOptions';
import { type GoalScreens } from '../../player/screens';

const GoalStack = createStackNavigator<GoalParamList>();

/** Picking a weekly goal; a stack of its own so that the screen gets a header. */
export function makeGoalNavigator({
  EditGoal,
  editGoalOptions,
}: GoalScreens): ComponentType<object> {
  // Each call gives a new component type, so a caller must keep the result: made anew at each
  // render, it would remount the stack.
  return function GoalNavigator() {
    return (
      <GoalStack.Navigator
        initialRouteName="EditGoal"
        screenOptions={sharedStackOptions}
        screenLayout={stackScreenFrame}
      >
        <GoalStack.Screen name="EditGoal" component={EditGoal} options={editGoalOptions} />
      </GoalStack.Navigator>
    );
  };
}
