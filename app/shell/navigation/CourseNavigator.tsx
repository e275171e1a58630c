import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import {
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import { createContext, type ComponentType, useContext, useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { CourseDrawerContent } from './CourseDrawerContent';
import { allDrawerRoutes, type DrawerRoute, type DrawerRouteName } from './drawerRoutes';
import { PlaceholderScreen } from './PlaceholderScreen';
import { routeGroup, type RouteGroup } from './routeGroup';
import {
  type AppParamList,
  type CourseDrawerParamList,
  type CourseParamList,
  type CourseParams,
} from './routes';
import { bareScreenFrame, stackScreenFrame } from './ScreenFrame';
import { boundedCards, noHeader } from './stackOptions';
import { type LumoraScreens } from '../../catalogue/screens';
import { type CourseScreens } from '../../courses/screens';
import MaterialIcons from '../../ui/MaterialIcons';
import { setNavigationOptions } from '../../ui/setNavigationOptions';
import { colour, maxContainerWidth, theme } from '../../ui/theme';
import { ParagraphBold } from '../../ui/typography';
import { unscrollable } from '../../ui/unscrollable';
import { deepEqual } from '../../util/deepEqual';

const wideHeader = () => theme.deviceWidth > maxContainerWidth;

const scheduleOptions = () =>
  setNavigationOptions({ icon: 'date-range', title: 'Schedule', isTablet: wideHeader() });
const requirementsOptions = ({ route }: { route: { params?: object } }) => {
  const params = (route.params ?? {}) as { isCourse?: boolean; title?: unknown };
  return setNavigationOptions({
    icon: 'shopping-cart',
    title: 'Requirements',
    subtitle: params.isCourse && typeof params.title === 'string' ? params.title : null,
    isTablet: wideHeader(),
  });
};
const descriptionOptions = () =>
  setNavigationOptions({ title: 'Full Description', isTablet: wideHeader() });
const notesOptions = ({ route }: { route: { params?: object } }) => {
  const params = (route.params ?? {}) as { isCourse?: boolean; title?: unknown };
  return setNavigationOptions({
    icon: 'info-outline',
    title: 'Notes',
    subtitle: params.isCourse && typeof params.title === 'string' ? params.title : null,
    isTablet: wideHeader(),
  });
};
const downloadsOptions = () =>
  setNavigationOptions({ icon: 'file-download', title: 'Resources', isTablet: wideHeader() });

/** A stack of the one screen of a drawer item, its route named after the item. */
function drawerItemStack(
  name: Exclude<DrawerRouteName, 'Support'>,
  screen: ComponentType = PlaceholderScreen,
  options?: StackNavigationOptions,
): ComponentType {
  const ItemStack = createStackNavigator();
  // The screen is named as its drawer item is ("My Uploads"), until it names itself.
  const titled = { title: allDrawerRoutes.find((item) => item.name === name)?.label, ...options };
  function DrawerItemStack() {
    return (
      <ItemStack.Navigator screenOptions={boundedCards} screenLayout={stackScreenFrame}>
        <ItemStack.Screen name={name} component={screen} options={titled} />
      </ItemStack.Navigator>
    );
  }
  DrawerItemStack.displayName = `${name}Stack`;
  return DrawerItemStack;
}

function drawerItemOptions({ label, icon, iconSize }: DrawerRoute): DrawerNavigationOptions {
  return {
    title: label,
    drawerLabel: ({ focused, color }) => (
      <ParagraphBold style={[styles.label, focused && styles.focusedLabel, { color }]}>
        {label}
      </ParagraphBold>
    ),
    drawerIcon: ({ color }) => <MaterialIcons name={icon} size={iconSize} color={color} />,
  };
}

// Made once for the app, not again at every draw of the drawer.
const DRAWER_ITEM_OPTIONS = Object.fromEntries(
  allDrawerRoutes.map((item) => [item.name, drawerItemOptions(item)]),
) as Record<DrawerRouteName, DrawerNavigationOptions>;

const drawerScreenOptions: DrawerNavigationOptions = {
  headerShown: false,
  // The drawer's page is a frame that focus or a scroll into view must not shift.
  sceneStyle: unscrollable,
  drawerPosition: 'right',
  drawerActiveTintColor: colour.primary,
  drawerInactiveTintColor: 'black',
  drawerActiveBackgroundColor: 'white',
  drawerInactiveBackgroundColor: 'white',
  drawerStyle: { backgroundColor: 'white' },
  drawerItemStyle: {
    borderRadius: 0,
    marginHorizontal: 0,
    marginVertical: 0,
    paddingVertical: 5,
    paddingLeft: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colour.medGrey,
  },
};

const renderDrawerContent = (props: DrawerContentComponentProps) => (
  <CourseDrawerContent {...props} allDrawerRoutes={allDrawerRoutes} />
);

const CourseParamsContext = createContext<CourseParams | undefined>(undefined);

const Drawer = createDrawerNavigator<CourseDrawerParamList>();

const CourseStack = createStackNavigator<CourseParamList>();

const NESTING_KEYS = ['screen', 'params', 'initial', 'merge', 'pop', 'path', 'state'] as const;

/** The course's own params, without the instruction to open a screen inside it. */
function courseParamsOf(params: AppParamList['Course']): CourseParams | undefined {
  if (!params) return undefined;
  const own: Record<string, unknown> = { ...params };
  for (const key of NESTING_KEYS) delete own[key];
  return Object.keys(own).length > 0 ? (own as CourseParams) : undefined;
}

/**
 * What the course stack takes from the app stack that opens it: the loaders of the screens it
 * mounts and the route groups the two stacks share. Handed over rather than imported, so that the
 * modules both stacks use stay in the app stack's chunk, not in the code every page loads before
 * its first screen.
 */
export interface CourseNavigatorParts {
  loadCourseScreens: () => Promise<CourseScreens>;
  loadLumoraScreens: () => Promise<LumoraScreens>;
  InboxGroup: RouteGroup<object>;
  MyClassGroup: RouteGroup<object>;
  ClassFeedGroup: RouteGroup<object>;
  MyUploadsGroup: RouteGroup<object>;
  HelpGroup: RouteGroup<object>;
}

/** The course navigator over the parts the app stack hands it; made once, when the course first opens. */
export function courseNavigatorWith({
  loadCourseScreens,
  loadLumoraScreens,
  InboxGroup,
  MyClassGroup,
  ClassFeedGroup,
  MyUploadsGroup,
  HelpGroup,
}: CourseNavigatorParts) {
  // The course screen draws its own see-through header over its content.
  const CourseScreenGroup = routeGroup(
    'CourseScreen',
    loadCourseScreens,
    (screens) => screens.CourseScreen,
  );

  // The course's unit browser and its scheduling page come with the course's screens.
  const BrowseGroup = routeGroup('Browse', loadCourseScreens, (screens) => screens.UnitBrowser);
  const ScheduleUnitGroup = routeGroup(
    'ScheduleUnit',
    loadCourseScreens,
    (screens) => screens.ScheduleUnit,
  );

  // A unit's requirements and resources are the catalogue's companion pages, in the course stack;
  // they read only the params of their route, which both stacks give alike.
  const CourseRequirementsGroup = routeGroup(
    'CourseRequirements',
    loadLumoraScreens,
    (screens) => screens.RequirementsScreen as unknown as ComponentType,
  );
  const CourseDownloadsGroup = routeGroup(
    'CourseDownloads',
    loadLumoraScreens,
    (screens) => screens.DownloadsScreen as unknown as ComponentType,
  );
  // The full description and the notes are the catalogue's too: the notes in their course mode,
  // locked by the module progress in the store and opening a session through the caller's opener.
  const CourseDescriptionGroup = routeGroup(
    'CourseDescription',
    loadLumoraScreens,
    (screens) => screens.FullDescriptionScreen as unknown as ComponentType,
  );
  const CourseNotesGroup = routeGroup(
    'CourseNotes',
    loadLumoraScreens,
    (screens) => screens.NotesScreen as unknown as ComponentType,
  );

  const DRAWER_ITEM_STACKS: Record<DrawerRouteName, ComponentType> = {
    Overview: drawerItemStack('Overview', CourseScreenGroup.Screen, noHeader),
    Browse: drawerItemStack('Browse', BrowseGroup.Screen, noHeader),
    Inbox: drawerItemStack('Inbox', InboxGroup.Screen),
    MyClass: drawerItemStack('MyClass', MyClassGroup.Screen),
    Community: drawerItemStack('Community', ClassFeedGroup.Screen),
    MyProfile: drawerItemStack('MyProfile', MyUploadsGroup.Screen),
    Support: HelpGroup.Screen,
  };

  /**
   * The course drawer, opened from the right. It carries the params that the course was opened with
   * (its slug) and takes them up again when the course is opened anew with other params.
   */
  function CourseDrawerNavigator({ navigation, route }: StackScreenProps<CourseParamList>) {
    const courseParams = useContext(CourseParamsContext);
    const synced = useRef(courseParams);
    useEffect(() => {
      if (synced.current === courseParams) return;
      synced.current = courseParams;
      if (courseParams && !deepEqual(courseParams, route.params))
        navigation.setParams(courseParams);
    }, [courseParams, navigation, route.params]);

    return (
      <Drawer.Navigator
        initialRouteName="Overview"
        screenOptions={drawerScreenOptions}
        drawerContent={renderDrawerContent}
        screenLayout={bareScreenFrame}
      >
        {allDrawerRoutes.map((item) => (
          <Drawer.Screen
            key={item.name}
            name={item.name}
            component={DRAWER_ITEM_STACKS[item.name]}
            options={DRAWER_ITEM_OPTIONS[item.name]}
          />
        ))}
      </Drawer.Navigator>
    );
  }

  /** A course: its drawer of sections, and the pages opened over it. */
  function CourseNavigator({ route }: StackScreenProps<AppParamList, 'Course'>) {
    const ownParams = useMemo(() => courseParamsOf(route.params), [route.params]);
    return (
      <CourseParamsContext.Provider value={ownParams}>
        <CourseStack.Navigator initialRouteName="CourseDrawer" screenLayout={stackScreenFrame}>
          <CourseStack.Screen
            name="CourseDrawer"
            component={CourseDrawerNavigator}
            options={noHeader}
            initialParams={ownParams}
          />
          <CourseStack.Screen
            name="ScheduleUnit"
            component={ScheduleUnitGroup.Screen}
            options={scheduleOptions}
          />
          <CourseStack.Screen
            name="CourseDescription"
            component={CourseDescriptionGroup.Screen}
            options={descriptionOptions}
          />
          <CourseStack.Screen
            name="CourseRequirements"
            component={CourseRequirementsGroup.Screen}
            options={requirementsOptions}
          />
          <CourseStack.Screen
            name="CourseNotes"
            component={CourseNotesGroup.Screen}
            options={notesOptions}
          />
          <CourseStack.Screen
            name="CourseDownloads"
            component={CourseDownloadsGroup.Screen}
            options={downloadsOptions}
          />
        </CourseStack.Navigator>
      </CourseParamsContext.Provider>
    );
  }

  return CourseNavigator;
}

const styles = StyleSheet.create({
  label: { fontWeight: '400' },
  focusedLabel: { fontWeight: '500' },
});
