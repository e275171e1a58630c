import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  type BottomTabNavigationOptions,
  type BottomTabScreenProps,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { type EventArg, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useMemo } from 'react';
import { type ViewStyle } from 'react-native';

import { HelpNavigator } from './HelpNavigator';
import { PlaceholderScreen } from './PlaceholderScreen';
import {
  type HomeParamList,
  type LibraryParamList,
  type ProfileParamList,
  type SettingsParamList,
  type TabsParamList,
} from './routes';
import { noHeader, sharedStackOptions } from './stackOptions';
import { type MaterialGlyph } from '../../ui/Button';
import { fontFamily, fontLetterSpacing } from '../../ui/fonts';
import { colour, maxContainerWidth, spacing, theme } from '../../ui/theme';

const TAB_ICONS: Record<keyof TabsParamList, MaterialGlyph> = {
  Home: 'home',
  Library: 'video-library',
  Profile: 'person',
  Settings: 'settings',
};

/** Space under the tab labels: more on a wide (tablet) window, where the bar is taller. */
export function tabLabelBottomSpacing(deviceWidth: number): number {
  return deviceWidth > maxContainerWidth ? 27 : 7;
}

// Fixed for the life of the app: taken from the window the app started in.
const TAB_LABEL_BOTTOM = tabLabelBottomSpacing(theme.deviceWidth);

const tabBarStyle: ViewStyle = {
  height: spacing.tabBar,
  borderTopWidth: 1,
  borderTopColor: colour.navBarBorder,
  backgroundColor: 'white',
};

/** The settings stack shows the tab bar on its first screen only. */
export function isSettingsTabBarVisible(settingsStackIndex: number | undefined): boolean {
  return (settingsStackIndex ?? 0) === 0;
}

export const tabScreenOptions = ({
  route,
}: {
  route: { name: keyof TabsParamList };
}): BottomTabNavigationOptions => ({
  headerShown: false,
  tabBarActiveTintColor: colour.primary,
  tabBarInactiveTintColor: colour.medGrey,
  tabBarStyle,
  tabBarLabelPosition: 'below-icon',
  tabBarItemStyle: { maxWidth: 120, alignItems: 'center', justifyContent: 'center' },
  tabBarLabelStyle: {
    fontSize: 12,
    fontFamily: fontFamily.medium,
    letterSpacing: fontLetterSpacing.body,
    marginBottom: TAB_LABEL_BOTTOM,
    marginTop: -7,
  },
  tabBarIcon: ({ color }) => <MaterialIcons name={TAB_ICONS[route.name]} size={32} color={color} />,
  tabBarButtonTestID: `tabs.${route.name}`,
});

const HomeStack = createStackNavigator<HomeParamList>();

function HomeNavigator() {
  return (
    <HomeStack.Navigator initialRouteName="Explore" screenOptions={sharedStackOptions}>
      <HomeStack.Screen name="Explore" component={PlaceholderScreen} options={noHeader} />
      <HomeStack.Screen name="Campaign" component={PlaceholderScreen} />
    </HomeStack.Navigator>
  );
}

const LibraryStack = createStackNavigator<LibraryParamList>();

function LibraryNavigator() {
  return (
    <LibraryStack.Navigator initialRouteName="Library" screenOptions={sharedStackOptions}>
      <LibraryStack.Screen name="Library" component={PlaceholderScreen} />
    </LibraryStack.Navigator>
  );
}

const ProfileStack = createStackNavigator<ProfileParamList>();

function ProfileNavigator() {
  return (
    <ProfileStack.Navigator initialRouteName="Profile" screenOptions={sharedStackOptions}>
      <ProfileStack.Screen name="Profile" component={PlaceholderScreen} />
      <ProfileStack.Screen name="UserUpload" component={PlaceholderScreen} />
    </ProfileStack.Navigator>
  );
}

const SettingsStack = createStackNavigator<SettingsParamList>();

type StateEvent = EventArg<'state', false, { state: NavigationState }>;

function SettingsNavigator({ navigation }: BottomTabScreenProps<TabsParamList, 'Settings'>) {
  // The stack tells its tab when its index changes, and the tab hides or shows the bar.
  const listeners = useMemo(
    () => ({
      state: (event: StateEvent) => {
        const visible = isSettingsTabBarVisible(event.data?.state.index);
        navigation.setOptions({ tabBarStyle: visible ? tabBarStyle : { display: 'none' } });
      },
    }),
    [navigation],
  );
  return (
    <SettingsStack.Navigator
      initialRouteName="Settings"
      screenOptions={sharedStackOptions}
      screenListeners={listeners}
    >
      <SettingsStack.Screen name="Settings" component={PlaceholderScreen} />
      <SettingsStack.Screen name="Notifications" component={PlaceholderScreen} />
      <SettingsStack.Screen name="PasswordManagement" component={PlaceholderScreen} />
      <SettingsStack.Screen name="PreferencesView" component={PlaceholderScreen} />
      <SettingsStack.Screen name="PrivacySettings" component={PlaceholderScreen} />
      <SettingsStack.Screen name="VideoSettings" component={PlaceholderScreen} />
      <SettingsStack.Screen name="ReferFriend" component={PlaceholderScreen} />
      <SettingsStack.Screen name="ManageAccount" component={PlaceholderScreen} />
      <SettingsStack.Screen name="Support" component={HelpNavigator} options={noHeader} />
    </SettingsStack.Navigator>
  );
}

const Tabs = createBottomTabNavigator<TabsParamList>();

/** The bottom tab bar of the signed-in app. */
export function TabsNavigator() {
  return (
    <Tabs.Navigator initialRouteName="Home" screenOptions={tabScreenOptions}>
      <Tabs.Screen name="Home" component={HomeNavigator} />
      <Tabs.Screen name="Library" component={LibraryNavigator} />
      <Tabs.Screen name="Profile" component={ProfileNavigator} />
      <Tabs.Screen name="Settings" component={SettingsNavigator} />
    </Tabs.Navigator>
  );
}
