import { COURSE_TYPE, SOCIAL_TYPE, type CourseType, type SocialType } from '../../courses';
import { type MaterialGlyph } from '../../ui/Button';

export type DrawerRouteName =
  'Overview' | 'Browse' | 'Inbox' | 'MyClass' | 'Community' | 'MyProfile' | 'Support';

export interface DrawerRoute {
  name: DrawerRouteName;
  label: string;
  icon: MaterialGlyph;
  iconSize: number;
  /** Cohort kinds that see the item; null for every cohort, and for a cohort not loaded yet. */
  socialTypes: readonly SocialType[] | null;
  /** Course kinds that see the item; null for every course, and for a course not loaded yet. */
  courseTypes: readonly CourseType[] | null;
}

const { private: PRIVATE, community: COMMUNITY } = SOCIAL_TYPE;
const { professional: PROFESSIONAL, short: SHORT, mini: MINI } = COURSE_TYPE;

/** The items of the course drawer, in drawer order. */
export const allDrawerRoutes: readonly DrawerRoute[] = [
  {
    name: 'Overview',
    label: 'Overview',
    icon: 'school',
    iconSize: 24,
    socialTypes: null,
    courseTypes: null,
  },
  {
    name: 'Browse',
    label: 'Browse Course',
    icon: 'search',
    iconSize: 24,
    socialTypes: [PRIVATE, COMMUNITY],
    courseTypes: [PROFESSIONAL, SHORT],
  },
  {
    name: 'Inbox',
    label: 'Inbox',
    icon: 'move-to-inbox',
    iconSize: 24,
    socialTypes: [PRIVATE, COMMUNITY],
    courseTypes: [PROFESSIONAL, SHORT, MINI],
  },
  {
    name: 'MyClass',
    label: 'My Class',
    icon: 'group',
    iconSize: 24,
    socialTypes: [PRIVATE],
    courseTypes: [PROFESSIONAL, SHORT],
  },
  {
    name: 'Community',
    label: 'Community',
    icon: 'group-work',
    iconSize: 24,
    socialTypes: [COMMUNITY],
    courseTypes: [PROFESSIONAL, SHORT, MINI],
  },
  {
    name: 'MyProfile',
    label: 'My Uploads',
    icon: 'account-circle',
    iconSize: 20,
    socialTypes: [PRIVATE, COMMUNITY],
    courseTypes: [PROFESSIONAL, SHORT, MINI],
  },
  {
    name: 'Support',
    label: 'Help & Support',
    icon: 'help-outline',
    iconSize: 24,
    socialTypes: [PRIVATE, COMMUNITY],
    courseTypes: [PROFESSIONAL, SHORT, MINI],
  },
];

function admits<T>(allowed: readonly T[] | null, value: unknown): boolean {
  return allowed === null || allowed.includes(value as T);
}

/**
 * The drawer items a cohort and course see, in drawer order. A cohort or course that has not loaded
 * yet (or carries an unknown kind) matches only the items open to every kind.
 */
export function visibleDrawerRoutes(
  routes: readonly DrawerRoute[],
  { socialType, courseType }: { socialType?: unknown; courseType?: unknown },
): DrawerRoute[] {
  return routes.filter(
    (route) => admits(route.socialTypes, socialType) && admits(route.courseTypes, courseType),
  );
}
