import { createStackNavigator } from '@react-navigation/stack';

import { CourseNavigator } from './CourseNavigator';
import { GoalNavigator } from './GoalNavigator';
import { GroupNavigator } from './GroupNavigator';
import { LumoraNavigator } from './LumoraNavigator';
import { PlaceholderScreen } from './PlaceholderScreen';
import { type AppParamList } from './routes';
import { noHeader, sharedStackOptions, slideUp } from './stackOptions';
import { TabsNavigator } from './TabsNavigator';
import { NotificationPermission, Tour } from '../../account/screens';
import { WebViewScreen } from '../screens/WebViewScreen';

const AppStack = createStackNavigator<AppParamList>();

const noHeaderSlideUp = { ...noHeader, ...slideUp };

/** The signed-in app: the tabs, and everything that opens over them. */
export function AppNavigator() {
  return (
    <AppStack.Navigator initialRouteName="Tabs" screenOptions={sharedStackOptions}>
      <AppStack.Screen name="Tabs" component={TabsNavigator} options={noHeader} />
      <AppStack.Screen name="Tour" component={Tour} options={noHeaderSlideUp} />
      <AppStack.Screen
        name="NotificationPermission"
        component={NotificationPermission}
        options={noHeaderSlideUp}
      />
      <AppStack.Screen name="Video" component={PlaceholderScreen} options={noHeader} />
      <AppStack.Screen name="Session" component={PlaceholderScreen} options={noHeader} />
      <AppStack.Screen name="LumoraStack" component={LumoraNavigator} options={noHeaderSlideUp} />
      <AppStack.Screen name="LumoraKitlist" component={PlaceholderScreen} />
      <AppStack.Screen name="LumoraSteps" component={PlaceholderScreen} />
      <AppStack.Screen name="LumoraStepChat" component={PlaceholderScreen} />
      <AppStack.Screen name="EditGoal" component={GoalNavigator} options={noHeaderSlideUp} />
      <AppStack.Screen name="Course" component={CourseNavigator} options={noHeader} />
      <AppStack.Screen name="Group" component={GroupNavigator} options={noHeader} />
      <AppStack.Screen name="PrivateMessage" component={PlaceholderScreen} />
      <AppStack.Screen name="ClassFeedback" component={PlaceholderScreen} />
      <AppStack.Screen name="ClassFeedbackFilterOptions" component={PlaceholderScreen} />
      <AppStack.Screen name="FeedbackTopic" component={PlaceholderScreen} />
      <AppStack.Screen name="NewPost" component={PlaceholderScreen} />
      <AppStack.Screen name="WebView" component={WebViewScreen} options={noHeaderSlideUp} />
    </AppStack.Navigator>
  );
}
