import { createStackNavigator } from '@react-navigation/stack';

import { PlaceholderScreen } from './PlaceholderScreen';
import { type GroupParamList } from './routes';
import { stackScreenFrame } from './ScreenFrame';
import { sharedStackOptions } from './stackOptions';

const GroupStack = createStackNavigator<GroupParamList>();

/** A group, its feeds and its group sessions. */
export function GroupNavigator() {
  return (
    <GroupStack.Navigator
      initialRouteName="Group"
      screenOptions={sharedStackOptions}
      screenLayout={stackScreenFrame}
    >
      <GroupStack.Screen name="Group" component={PlaceholderScreen} />
      <GroupStack.Screen name="Feed" component={PlaceholderScreen} />
      <GroupStack.Screen name="GroupSession" component={PlaceholderScreen} />
    </GroupStack.Navigator>
  );
}
