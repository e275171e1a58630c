import { createStackNavigator } from '@react-navigation/stack';
import { type ComponentType } from 'react';

import { type GroupParamList } from './routes';
import { stackScreenFrame } from './ScreenFrame';
import { boundedStackOptions } from './stackOptions';
import { type GroupScreens } from '../../community/screens';

const GroupStack = createStackNavigator<GroupParamList>();

interface GroupRouteProps {
  route?: { params?: object };
}

/** A group, its feeds and its group sessions, over the community's group screens. */
export function makeGroupNavigator({
  GroupScreen,
  FeedScreen,
  GroupSessionScreen,
}: GroupScreens): ComponentType<GroupRouteProps> {
  // The group opened from elsewhere names it in the stack's own params; its first screen takes them.
  return function GroupNavigator({ route }: GroupRouteProps) {
    return (
      <GroupStack.Navigator
        initialRouteName="Group"
        screenOptions={boundedStackOptions}
        screenLayout={stackScreenFrame}
      >
        <GroupStack.Screen
          name="Group"
          component={GroupScreen}
          initialParams={route?.params as GroupParamList['Group']}
        />
        <GroupStack.Screen name="Feed" component={FeedScreen} />
        <GroupStack.Screen name="GroupSession" component={GroupSessionScreen} />
      </GroupStack.Navigator>
    );
  };
}
