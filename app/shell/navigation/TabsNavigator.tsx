import {
  type BottomTabNavigationOptions,
  type BottomTabScreenProps,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { type EventArg, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { type ComponentType, useEffect, useMemo, useState } from 'react';
import { type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { HelpGroup } from './helpGroup';
import { NotificationPermissionGroup, TourGroup } from './overTabsGroups';
import { routeGroup } from './routeGroup';
import {
  type HomeParamList,
  type LibraryParamList,
  type ProfileParamList,
  type SettingsParamList,
  type TabsParamList,
} from './routes';
import { bareScreenFrame, stackScreenFrame } from './ScreenFrame';
import { noHeader, sharedStackOptions } from './stackOptions';
import {
  loadPreferencesScreens,
  loadProfileScreens,
  loadSettingsScreens,
  preferencesViewOptions,
  type ProfileScreens,
  type SettingsScreens,
} from '../../account/screens';
import { loadCampaignScreens } from '../../catalogue/screens';
import {
  type DashboardScreens,
  type LibraryScreens,
  loadDashboardScreens,
  loadLibraryScreens,
} from '../../courses/screens';
import { loadUploadScreens } from '../../player/screens';
import { type RootState } from '../../store/types';
import { type MaterialGlyph } from '../../ui/Button';
import { fontFamily, fontLetterSpacing, fontSize } from '../../ui/fonts';
import { isWideWindow } from '../../ui/Layout';
import MaterialIcons from '../../ui/MaterialIcons';
import { loadShareLinkPanel } from '../../ui/ShareLinkPanel';
import { colour, spacing, theme } from '../../ui/theme';
import { unscrollable } from '../../ui/unscrollable';

const TAB_ICONS: Record<keyof TabsParamList, MaterialGlyph> = {
  Home: 'home',
  Library: 'video-library',
  Profile: 'person',
  Settings: 'settings',
};

/** Space under the tab labels: more on a wide (tablet) window, where the bar is taller. */
// The dashboard draws no header; its page is the Home tab's.
const homeOptions = { ...noHeader, title: 'Home' };

export function tabLabelBottomSpacing(deviceWidth: number): number {
  return isWideWindow(deviceWidth) ? 27 : 7;
}

// Fixed for the life of the app: taken from the window the app started in.
const TAB_LABEL_BOTTOM = tabLabelBottomSpacing(theme.deviceWidth);

const TAB_COUNT = 4;
const TAB_MAX_WIDTH = 120;

/**
 * The bar's look; on a window wider than the tabs need, the side padding centres the columns.
 * Hidden, it keeps its look so that showing it again restores the same bar.
 */
export function tabBarStyleFor(windowWidth: number, visible = true): ViewStyle {
  return {
    height: spacing.tabBar,
    borderTopWidth: 1,
    borderTopColor: colour.navBarBorder,
    backgroundColor: 'white',
    paddingHorizontal: Math.max(0, (windowWidth - TAB_COUNT * TAB_MAX_WIDTH) / 2),
    ...(visible ? null : { display: 'none' }),
  };
}

const selectWindowWidth = (state: RootState) => state.ui.dimensions.width;

/** The settings stack shows the tab bar on its first screen only. */
export function isSettingsTabBarVisible(settingsStackIndex: number | undefined): boolean {
  return (settingsStackIndex ?? 0) === 0;
}

const tabScreenOptions =
  (windowWidth: number) =>
  ({ route }: { route: { name: keyof TabsParamList } }): BottomTabNavigationOptions => ({
    headerShown: false,
    // A tab's page is a frame that focus or a scroll into view must not shift.
    sceneStyle: unscrollable,
    tabBarActiveTintColor: colour.primary,
    tabBarInactiveTintColor: colour.medGrey,
    tabBarStyle: tabBarStyleFor(windowWidth),
    tabBarLabelPosition: 'below-icon',
    tabBarItemStyle: { maxWidth: TAB_MAX_WIDTH, alignItems: 'center', justifyContent: 'center' },
    tabBarLabelStyle: {
      fontSize: fontSize.caption,
      fontFamily: fontFamily.medium,
      letterSpacing: fontLetterSpacing.body,
      marginBottom: TAB_LABEL_BOTTOM,
      marginTop: -7,
    },
    tabBarIcon: ({ color }) => (
      <MaterialIcons name={TAB_ICONS[route.name]} size={32} color={color} />
    ),
    tabBarButtonTestID: `tabs.${route.name}`,
  });

const HomeStack = createStackNavigator<HomeParamList>();

const DEFAULT_CAMPAIGN_HEADLINE = 'Special Offer';

/** A campaign's list, a chunk of its own opened only from links and pushes. */
const CampaignGroup = routeGroup(
  'Campaign',
  loadCampaignScreens,
  (screens) => screens.CampaignScreen,
);

function makeHomeNavigator({ DashboardScreen }: DashboardScreens): ComponentType<object> {
  return function HomeNavigator() {
    return (
      <HomeStack.Navigator
        initialRouteName="Explore"
        screenOptions={sharedStackOptions}
        screenLayout={stackScreenFrame}
      >
        <HomeStack.Screen name="Explore" component={DashboardScreen} options={homeOptions} />
        <HomeStack.Screen
          name="Campaign"
          component={CampaignGroup.Screen}
          options={({ route }) => ({ title: route.params?.headline || DEFAULT_CAMPAIGN_HEADLINE })}
        />
      </HomeStack.Navigator>
    );
  };
}

/** The Home tab over the courses' dashboard, a chunk of its own. */
export const HomeGroup = routeGroup('Home', loadDashboardScreens, makeHomeNavigator);

const LibraryStack = createStackNavigator<LibraryParamList>();

function makeLibraryNavigator({ LibraryTab }: LibraryScreens): ComponentType<object> {
  return function LibraryNavigator() {
    return (
      <LibraryStack.Navigator
        initialRouteName="Library"
        screenOptions={sharedStackOptions}
        screenLayout={stackScreenFrame}
      >
        <LibraryStack.Screen name="Library" component={LibraryTab} options={noHeader} />
      </LibraryStack.Navigator>
    );
  };
}

/** The Library tab over the courses' Library screen, a chunk of its own. */
const LibraryGroup = routeGroup('Library', loadLibraryScreens, makeLibraryNavigator);

const ProfileStack = createStackNavigator<ProfileParamList>();

/**
 * A posted entry in full, a chunk of its own opened only from links and pushes, with the panel that
 * offers its link to copy.
 */
const UserUploadGroup = routeGroup(
  'UserUpload',
  () => Promise.all([loadUploadScreens(), loadShareLinkPanel()]).then(([screens]) => screens),
  (screens) => screens.UserUpload,
);

function makeProfileNavigator({ ProfileScreen }: ProfileScreens): ComponentType<object> {
  return function ProfileNavigator() {
    return (
      <ProfileStack.Navigator
        initialRouteName="Profile"
        screenOptions={sharedStackOptions}
        screenLayout={stackScreenFrame}
      >
        <ProfileStack.Screen name="Profile" component={ProfileScreen} options={noHeader} />
        <ProfileStack.Screen name="UserUpload" component={UserUploadGroup.Screen} />
      </ProfileStack.Navigator>
    );
  };
}

/** The Profile tab over the account's Profile screen, a chunk of its own. */
const ProfileGroup = routeGroup('Profile', loadProfileScreens, makeProfileNavigator);

const SettingsStack = createStackNavigator<SettingsParamList>();

type StateEvent = EventArg<'state', false, { state: NavigationState }>;

type SettingsTabProps = BottomTabScreenProps<TabsParamList, 'Settings'>;

function makeSettingsNavigator(screens: SettingsScreens): ComponentType<SettingsTabProps> {
  const {
    ManageAccount,
    NotificationSettings,
    OptionsContainer,
    PasswordManagement,
    PrivacySettings,
    ShareInviteCodeContainer,
    VideoSettings,
  } = screens;

  return function SettingsNavigator({ navigation }: SettingsTabProps) {
    const windowWidth = useSelector(selectWindowWidth);
    const [stackIndex, setStackIndex] = useState(0);
    // The stack tells its tab when its index changes, and the tab hides or shows the bar.
    const listeners = useMemo(
      () => ({ state: (event: StateEvent) => setStackIndex(event.data?.state.index ?? 0) }),
      [],
    );
    useEffect(() => {
      const visible = isSettingsTabBarVisible(stackIndex);
      navigation.setOptions({ tabBarStyle: tabBarStyleFor(windowWidth, visible) });
    }, [navigation, stackIndex, windowWidth]);
    return (
      <SettingsStack.Navigator
        initialRouteName="Settings"
        screenOptions={sharedStackOptions}
        screenListeners={listeners}
        screenLayout={stackScreenFrame}
      >
        <SettingsStack.Screen name="Settings" component={OptionsContainer} />
        <SettingsStack.Screen
          name="Notifications"
          component={NotificationSettings}
          options={{ title: 'Push Notifications' }}
        />
        <SettingsStack.Screen
          name="PasswordManagement"
          component={PasswordManagement}
          options={{ title: 'Change Password' }}
        />
        <SettingsStack.Screen
          name="PreferencesView"
          component={PreferencesGroup.Screen}
          options={preferencesViewOptions}
        />
        <SettingsStack.Screen
          name="PrivacySettings"
          component={PrivacySettings}
          options={{ title: 'Privacy Settings' }}
        />
        <SettingsStack.Screen
          name="VideoSettings"
          component={VideoSettings}
          options={{ title: 'Video Settings' }}
        />
        <SettingsStack.Screen
          name="ReferFriend"
          component={ShareInviteCodeContainer}
          options={{ title: 'Refer a Friend' }}
        />
        <SettingsStack.Screen
          name="ManageAccount"
          component={ManageAccount}
          options={{ title: 'Manage Account' }}
        />
        <SettingsStack.Screen name="Support" component={HelpGroup.Screen} options={noHeader} />
      </SettingsStack.Navigator>
    );
  };
}

/** The Settings tab over the account's settings screens, a chunk of its own. */
const SettingsGroup = routeGroup('Settings', loadSettingsScreens, makeSettingsNavigator);

/** The preferences screen, a chunk of its own that the sign-in stack opens too. */
const PreferencesGroup = routeGroup(
  'PreferencesView',
  loadPreferencesScreens,
  (screens) => screens.PreferencesView as ComponentType<object>,
);

const whenIdle = (task: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(task) : setTimeout(task, 0);

const Tabs = createBottomTabNavigator<TabsParamList>();

/** The bottom tab bar of the signed-in app. */
export function TabsNavigator() {
  const windowWidth = useSelector(selectWindowWidth);
  const screenOptions = useMemo(() => tabScreenOptions(windowWidth), [windowWidth]);
  // The tabs not yet opened, and the account's screens over them, load once the first tab is up,
  // so that opening them does not wait.
  useEffect(() => {
    whenIdle(() => {
      void LibraryGroup.preload();
      void ProfileGroup.preload();
      void SettingsGroup.preload();
      void PreferencesGroup.preload();
      void TourGroup.preload();
      void NotificationPermissionGroup.preload();
    });
  }, []);
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      screenOptions={screenOptions}
      screenLayout={bareScreenFrame}
    >
      <Tabs.Screen name="Home" component={HomeGroup.Screen} />
      <Tabs.Screen name="Library" component={LibraryGroup.Screen} />
      <Tabs.Screen name="Profile" component={ProfileGroup.Screen} />
      <Tabs.Screen name="Settings" component={SettingsGroup.Screen} />
    </Tabs.Navigator>
  );
}
