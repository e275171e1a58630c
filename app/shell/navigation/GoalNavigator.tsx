import { createStackNavigator } from '@react-navigation/stack';

import { PlaceholderScreen } from './PlaceholderScreen';
import { type GoalParamList } from './routes';
import { stackScreenFrame } from './ScreenFrame';
import { sharedStackOptions } from './stackOptions';

const GoalStack = createStackNavigator<GoalParamList>();

/** Picking a weekly goal; a stack of its own so that the screen gets a header. */
export function GoalNavigator() {
  return (
    <GoalStack.Navigator
      initialRouteName="EditGoal"
      screenOptions={sharedStackOptions}
      screenLayout={stackScreenFrame}
    >
      <GoalStack.Screen name="EditGoal" component={PlaceholderScreen} />
    </GoalStack.Navigator>
  );
}
