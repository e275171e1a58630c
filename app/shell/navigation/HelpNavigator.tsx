import { createStackNavigator } from '@react-navigation/stack';

import { PlaceholderScreen } from './PlaceholderScreen';
import { type HelpParamList } from './routes';
import { stackScreenFrame } from './ScreenFrame';
import { whiteCards } from './stackOptions';

const HelpStack = createStackNavigator<HelpParamList>();

/** The help centre and its screens; the settings route and the course drawer item both hold it. */
export function HelpNavigator() {
  return (
    <HelpStack.Navigator
      initialRouteName="Support"
      screenOptions={whiteCards}
      screenLayout={stackScreenFrame}
    >
      <HelpStack.Screen name="Support" component={PlaceholderScreen} />
      <HelpStack.Screen name="SupportChat" component={PlaceholderScreen} />
      <HelpStack.Screen name="SearchSupport" component={PlaceholderScreen} />
      <HelpStack.Screen name="Feedback" component={PlaceholderScreen} />
    </HelpStack.Navigator>
  );
}
