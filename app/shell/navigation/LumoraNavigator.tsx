import { createStackNavigator } from '@react-navigation/stack';

import { PlaceholderScreen } from './PlaceholderScreen';
import { type LumoraStackParamList } from './routes';
import { stackScreenFrame } from './ScreenFrame';
import { lumoraStackOptions } from './stackOptions';

const LumoraStack = createStackNavigator<LumoraStackParamList>();

/** The Lumora page and its companion pages, opened over the tabs. */
export function LumoraNavigator() {
  return (
    <LumoraStack.Navigator
      initialRouteName="Lumora"
      screenOptions={lumoraStackOptions}
      screenLayout={stackScreenFrame}
    >
      <LumoraStack.Screen name="Lumora" component={PlaceholderScreen} />
      <LumoraStack.Screen name="LumoraDescription" component={PlaceholderScreen} />
      <LumoraStack.Screen name="Requirements" component={PlaceholderScreen} />
      <LumoraStack.Screen name="LumoraNotes" component={PlaceholderScreen} />
      <LumoraStack.Screen name="Downloads" component={PlaceholderScreen} />
    </LumoraStack.Navigator>
  );
}
