import {
  type DrawerContentComponentProps,
  DrawerContentScrollView,
  DrawerItem,
  useDrawerStatus,
} from '@react-navigation/drawer';
import { CommonActions, DrawerActions, useRoute } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { type DrawerRoute, visibleDrawerRoutes } from './drawerRoutes';
import { type RootState } from '../../store/types';
import { useFocusTrap } from '../../ui/useFocusTrap';
import { isRecord } from '../../util/records';

export interface CourseDrawerContentProps extends DrawerContentComponentProps {
  allDrawerRoutes: readonly DrawerRoute[];
}

function kindOf(record: unknown, field: 'socialType' | 'courseType'): unknown {
  return isRecord(record) ? record[field] : null;
}

/**
 * The course drawer's items that suit the open course: the learner's cohort and the course's type
 * decide which ones show. Until the cohort and the course are in the store only the items open to
 * everyone show.
 */
export function CourseDrawerContent({
  allDrawerRoutes,
  state,
  navigation,
  descriptors,
}: CourseDrawerContentProps) {
  // The drawer is drawn by the route "CourseDrawer" ("App" > "Course" > "CourseDrawer"), whose
  // params carry the open course's slug.
  const slug = (useRoute().params as { slug?: unknown } | undefined)?.slug;
  const key = typeof slug === 'string' && slug !== '' ? slug : null;
  const socialType = useSelector((root: RootState) =>
    key ? kindOf(root.entities.userCohorts[key], 'socialType') : null,
  );
  const courseType = useSelector((root: RootState) =>
    key ? kindOf(root.entities.courses[key], 'courseType') : null,
  );
  const kept = new Set(
    visibleDrawerRoutes(allDrawerRoutes, { socialType, courseType }).map(({ name }) => name),
  );
  const focusedKey = state.routes[state.index]?.key;

  // The open menu holds the focus, from its first item on; Escape closes it.
  const menu = useRef<View>(null);
  const open = useDrawerStatus() === 'open';
  useFocusTrap(menu, open, undefined, () =>
    navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key }),
  );

  return (
    <View ref={menu} style={styles.menu} aria-label="Course menu" role="navigation">
      <DrawerContentScrollView contentContainerStyle={styles.list}>
        {state.routes
          .filter((route) => kept.has(route.name as DrawerRoute['name']))
          .map((route) => {
            const focused = route.key === focusedKey;
            const options = descriptors[route.key].options;
            const onPress = () => {
              navigation.dispatch({
                ...(focused
                  ? DrawerActions.closeDrawer()
                  : CommonActions.navigate(route.name, route.params)),
                target: state.key,
              });
            };
            return (
              <DrawerItem
                key={route.key}
                label={options.drawerLabel ?? options.title ?? route.name}
                icon={options.drawerIcon}
                focused={focused}
                activeTintColor={options.drawerActiveTintColor}
                inactiveTintColor={options.drawerInactiveTintColor}
                activeBackgroundColor={options.drawerActiveBackgroundColor}
                inactiveBackgroundColor={options.drawerInactiveBackgroundColor}
                labelStyle={options.drawerLabelStyle}
                style={options.drawerItemStyle}
                onPress={onPress}
                testID={`courseDrawer.${route.name}`}
              />
            );
          })}
      </DrawerContentScrollView>
    </View>
  );
}

// Below the top inset only: the drawer's items run from edge to edge.
const styles = StyleSheet.create({
  menu: { flex: 1 },
  list: { paddingLeft: 0, paddingRight: 0 },
});
