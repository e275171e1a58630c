import { createStackNavigator } from '@react-navigation/stack';

import {
  ClassFeedFilterGroup,
  ClassFeedGroup,
  NewPostGroup,
  PrivateMessageGroup,
  TopicGroup,
} from './communityGroups';
import { CourseGroup } from './courseGroups';
import { GoalGroup, GroupGroup, LumoraGroup } from './laterFeatureGroups';
import { NotificationPermissionGroup, TourGroup } from './overTabsGroups';
import { KitListGroup, StepsGroup, VideoGroup } from './playerGroups';
import { routeGroup } from './routeGroup';
import { type AppParamList } from './routes';
import { stackScreenFrame } from './ScreenFrame';
import { boundedStackOptions, noHeader, slideUp } from './stackOptions';
import { HomeGroup, TabsNavigator } from './TabsNavigator';
import { loadSessionScreens } from '../../catalogue/screens';
import { ActionSheetHost } from '../../ui/actionSheet/ActionSheetHost';

const AppStack = createStackNavigator<AppParamList>();

const noHeaderSlideUp = { ...noHeader, ...slideUp };

/** An outside page shown in the app, a chunk of its own: links open it, never the first screen. */
const WebViewGroup = routeGroup(
  'WebView',
  () => import('../screens/WebViewScreen'),
  (screens) => screens.WebViewScreen,
);

/** A free taster's or course preview's page, a chunk of its own. */
const SessionGroup = routeGroup('Session', loadSessionScreens, (screens) => screens.SessionScreen);

/** Fetches the code of Home, the tab the signed-in app opens on; never rejects. */
export const preloadFirstTab = (): Promise<boolean> => HomeGroup.preload();

/** The signed-in app: the tabs, and everything that opens over them. */
// The player draws no header: its page is named after the lesson it plays.
const playerOptions = ({ route }: { route: { params?: { title?: unknown } } }) => ({
  ...noHeaderSlideUp,
  ...(typeof route.params?.title === 'string' && route.params.title.trim() !== ''
    ? { title: route.params.title }
    : {}),
});

export function AppNavigator() {
  return (
    // The action sheet draws over the screens, which open it (the avatar's source choice).
    <ActionSheetHost>
      <AppStack.Navigator
        initialRouteName="Tabs"
        screenOptions={boundedStackOptions}
        screenLayout={stackScreenFrame}
      >
        <AppStack.Screen name="Tabs" component={TabsNavigator} options={noHeader} />
        <AppStack.Screen name="Tour" component={TourGroup.Screen} options={noHeaderSlideUp} />
        <AppStack.Screen
          name="NotificationPermission"
          component={NotificationPermissionGroup.Screen}
          options={{ ...noHeaderSlideUp, title: 'Turn On Notifications' }}
        />
        <AppStack.Screen name="Video" component={VideoGroup.Screen} options={noHeaderSlideUp} />
        <AppStack.Screen name="Session" component={SessionGroup.Screen} options={noHeaderSlideUp} />
        <AppStack.Screen
          name="LumoraStack"
          component={LumoraGroup.Screen}
          options={noHeaderSlideUp}
        />
        <AppStack.Screen
          name="LumoraKitlist"
          component={KitListGroup.Screen}
          options={{ ...noHeaderSlideUp, title: 'Requirements' }}
        />
        <AppStack.Screen name="LumoraSteps" component={StepsGroup.Screen} options={playerOptions} />
        <AppStack.Screen name="LumoraStepChat" component={TopicGroup.Screen} />
        <AppStack.Screen name="EditGoal" component={GoalGroup.Screen} options={noHeaderSlideUp} />
        <AppStack.Screen name="Course" component={CourseGroup.Screen} options={noHeader} />
        <AppStack.Screen name="Group" component={GroupGroup.Screen} options={noHeader} />
        <AppStack.Screen name="PrivateMessage" component={PrivateMessageGroup.Screen} />
        <AppStack.Screen name="ClassFeedback" component={ClassFeedGroup.Screen} />
        <AppStack.Screen
          name="ClassFeedbackFilterOptions"
          component={ClassFeedFilterGroup.Screen}
        />
        <AppStack.Screen name="FeedbackTopic" component={TopicGroup.Screen} />
        <AppStack.Screen name="NewPost" component={NewPostGroup.Screen} />
        <AppStack.Screen name="WebView" component={WebViewGroup.Screen} options={noHeaderSlideUp} />
      </AppStack.Navigator>
    </ActionSheetHost>
  );
}
