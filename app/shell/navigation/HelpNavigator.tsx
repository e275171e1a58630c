/*
 * Builds the help stack from screens the caller hands over, so only their types are imported here;
 * the stack opens on the help centre.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { type HelpParamList } from './routes';
import { stackScreenFrame } from './ScreenFrame';
import { whiteCards } from './stackOptions';
import { type SupportScreens } from '../../support/screens';

/**
 * One stack object serves each navigator made below, but navigation state belongs to the place
 * where a navigator is mounted, so two places do not share a history.
 */
const HelpStack = createStackNavigator<HelpParamList>();

/** The help centre and its screens; the settings route and the course drawer item both hold it. */
export function helpNavigatorWith(screens: SupportScreens) {
  function HelpNavigator() {
    return (
      <HelpStack.Navigator
        initialRouteName="Support"
        screenOptions={whiteCards}
        screenLayout={stackScreenFrame}
      >
        <HelpStack.Screen name="Support" component={screens.HelpCentre} />
        <HelpStack.Screen name="SupportChat" component={screens.SupportChat} />
        <HelpStack.Screen name="SearchSupport" component={screens.SearchSupport} />
        <HelpStack.Screen name="Feedback" component={screens.Feedback} />
      </HelpStack.Navigator>
    );
  }
  return HelpNavigator;
}
