import { allDrawerRoutes } from './drawerRoutes';
import { type RouteName } from './routes';
import {
  findRoutePath as findPathIn,
  type RouteNode as AnyRouteNode,
} from '../../util/navigation/routeTree';

/** A route of the tree; a route that holds a navigator lists that navigator's routes in order. */
export type RouteNode = AnyRouteNode<RouteName>;

const screens = (...names: RouteName[]): RouteNode[] => names.map((name) => ({ name }));

const helpStack = screens('Support', 'SupportChat', 'SearchSupport', 'Feedback');

/**
 * The shape of the navigation tree, level by level, as the navigators declare it. The navigation
 * service uses it to reach a route whose navigator is not on screen yet (a route of the signed-in
 * stack while the start-up is showing, a screen of a tab not yet opened).
 */
export const routeTree: readonly RouteNode[] = [
  { name: 'Loading' },
  {
    name: 'App',
    children: [
      {
        name: 'Tabs',
        children: [
          { name: 'Home', children: screens('Explore', 'Campaign') },
          { name: 'Library', children: screens('Library') },
          { name: 'Profile', children: screens('Profile', 'UserUpload') },
          {
            name: 'Settings',
            children: [
              ...screens(
                'Settings',
                'Notifications',
                'PasswordManagement',
                'PreferencesView',
                'PrivacySettings',
                'VideoSettings',
                'ReferFriend',
                'ManageAccount',
              ),
              { name: 'Support', children: helpStack },
            ],
          },
        ],
      },
      ...screens('Tour', 'NotificationPermission', 'Video', 'Session'),
      {
        name: 'LumoraStack',
        children: screens(
          'Lumora',
          'LumoraDescription',
          'Requirements',
          'LumoraNotes',
          'Downloads',
        ),
      },
      ...screens('LumoraKitlist', 'LumoraSteps', 'LumoraStepChat'),
      { name: 'EditGoal', children: screens('EditGoal') },
      {
        name: 'Course',
        children: [
          {
            name: 'CourseDrawer',
            children: allDrawerRoutes.map(({ name }) => ({
              name,
              children: name === 'Support' ? helpStack : screens(name),
            })),
          },
          ...screens(
            'ScheduleUnit',
            'CourseDescription',
            'CourseRequirements',
            'CourseNotes',
            'CourseDownloads',
          ),
        ],
      },
      { name: 'Group', children: screens('Group', 'Feed', 'GroupSession') },
      ...screens(
        'PrivateMessage',
        'ClassFeedback',
        'ClassFeedbackFilterOptions',
        'FeedbackTopic',
        'NewPost',
        'WebView',
      ),
    ],
  },
  {
    name: 'Auth',
    children: screens('Welcome', 'LogIn', 'Register', 'AuthPreferencesView', 'ForgotPassword'),
  },
  { name: 'Announcement' },
];

/**
 * The names from the root down to the shallowest route of that name (the first one in declaration
 * order when two sit at the same depth), or null for a name the tree does not hold.
 */
export function findRoutePath(
  name: string,
  tree: readonly RouteNode[] = routeTree,
): RouteName[] | null {
  return findPathIn(name, tree);
}
