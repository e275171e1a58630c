/*
 * Shows what a lesson needs as a checklist the learner can tick. Values passed in the route come
 * first; what they leave out is derived from the lesson and the learner's relationship in the
 * store, which are fetched by slug when absent on opening. The resulting flag goes to the
 * checklist and also decides whether the tick callbacks refuse with a notice.
 */
import { type ParamListBase, useNavigation, useRoute } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getLumoraDetails, getUserLumoraRelationship } from '../../../catalogue';
import { type AppDispatch, type RootState } from '../../../store/types';
import { detectOrientation } from '../../../ui/detectOrientation';
import { Layout } from '../../../ui/Layout';
import MaterialIcons from '../../../ui/MaterialIcons';
import { colour, spacing } from '../../../ui/theme';
import { toaster } from '../../../ui/toaster';
import { Heading4, Small } from '../../../ui/typography';
import { type ChecklistContent } from '../../checklistState';
import { Checklist } from '../../components/Checklist';
import { LESSON_STATUS } from '../../constants';
import { calcLessonPrefix } from '../../prefixes';
import { type KitListParams } from '../../routes';
import { getUserLessonRelationship } from '../../selectors';
import { calcModuleStatus, requirementsOf } from '../../stepStatus';
import { type UserCheckListState } from '../../types';

export const LOCKED_CHECKLIST_TEXT = 'Complete the previous sessions before checking off items.';

/** The lesson's status as its list shows it, for a kit list opened without one. */
function flagOf(status: ReturnType<typeof calcModuleStatus>): string | null {
  // The screen tests for the locked status alone, so "upcoming" has to become it here; other
  // statuses, null included, pass through as they are.
  return status === 'upcoming' ? LESSON_STATUS.locked : status;
}

/** One lesson's requirements, ticked off before it starts. */
function KitList() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const route = useRoute();
  // Taken once through the state initialiser, so the object keeps its identity while mounted.
  // Later changes to the route's params are ignored, and the effect below does not run again
  // because of them.
  const [params] = useState<KitListParams>(() => (route.params ?? {}) as KitListParams);
  // Entities are keyed by strings, so 1102 becomes '1102'. An absent id stays undefined, which
  // keeps the selectors from looking up the word "undefined".
  const key = params.contentID === undefined ? undefined : String(params.contentID);
  const lesson = useSelector((state: RootState) =>
    key === undefined ? undefined : state.entities.lessons[key],
  );
  const relationship = useSelector((state: RootState) =>
    key === undefined ? undefined : getUserLessonRelationship(state, key),
  );
  // Links the relationship to the learner's saved ticks: with checkListState 9 the selector below
  // reads userCheckLists['9'], and with null or undefined there are no saved ticks.
  const checklistKey = relationship?.checkListState;
  const userCheckList = useSelector((state: RootState) =>
    checklistKey === undefined || checklistKey === null
      ? undefined
      : (state.entities.userCheckLists[String(checklistKey)] as UserCheckListState | undefined),
  );

  const hasLesson = lesson !== undefined;
  const hasRelationship = relationship !== undefined;
  useEffect(() => {
    if (!params.slug) return;
    // A checklist handed over in the route makes the lesson's details unnecessary, so they are not
    // fetched even if the lesson is absent.
    if (!hasLesson && params.checklist === undefined) void dispatch(getLumoraDetails(params.slug));
    if (!hasRelationship) void dispatch(getUserLumoraRelationship(params.slug));
    // Only what was missing when the list opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read once, on opening
  }, [dispatch, params]);

  // The status bar setting is global to the app, so the cleanup has to show the bar again when the
  // screen goes.
  useEffect(() => {
    if (Platform.OS !== 'ios') return undefined;
    StatusBar.setHidden(true);
    return () => StatusBar.setHidden(false);
  }, []);

  const checklist = (params.checklist ?? requirementsOf(lesson)) as ChecklistContent | null;
  // Compared with undefined rather than using ??, because null is a valid flag: a list that passes
  // null keeps it, and the status is not worked out again.
  const flag =
    params.flag !== undefined ? params.flag : flagOf(calcModuleStatus(relationship, 'lesson'));
  const prefix = params.prefix ?? (lesson ? calcLessonPrefix(lesson, true) : '');
  const title = params.title ?? String(lesson?.title ?? '');
  const locked = flag === LESSON_STATUS.locked;

  // Returns whether the tick may go ahead. False stops the checklist from recording it, so a
  // locked lesson sends nothing.
  const refuseWhenLocked = () => {
    if (!locked) return true;
    toaster.info(LOCKED_CHECKLIST_TEXT);
    return false;
  };

  return (
    <Layout.Screen background="white">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => navigation.goBack()}
          style={styles.close}
          testID="kitList.close"
        >
          <MaterialIcons name="keyboard-arrow-down" size={30} color="white" />
        </Pressable>
        <View style={styles.heading}>
          <Small numberOfLines={1} style={styles.light}>{`${prefix}: ${title}`}</Small>
          <Heading4 style={styles.light} testID="kitList.title">
            Requirements
          </Heading4>
        </View>
        <View style={styles.close} />
      </View>
      <Layout.Content contentContainerStyle={styles.content} testID="kitList.scroll">
        <Checklist
          checklist={checklist}
          userCheckList={userCheckList}
          flag={flag}
          testID="kitList.checklist"
          checkItem={() => {
            // Closes earlier notices before the check, so repeated ticks of a locked lesson don't
            // pile them up. In the reverse order it would close the notice just shown.
            toaster.closeAll();
            return refuseWhenLocked();
          }}
          checkAllItems={refuseWhenLocked}
        />
      </Layout.Content>
    </Layout.Screen>
  );
}

export const KitListScreen = detectOrientation(KitList);

/**
 * The close style also sizes an empty view at the right of the bar; two equal 44-wide ends keep
 * the flexible heading centred.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colour.primary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: spacing.statusBar,
    paddingBottom: spacing.sm,
  },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  heading: { flex: 1, alignItems: 'center' },
  light: { color: 'white', textAlign: 'center', marginBottom: 0 },
  content: { padding: spacing.md },
});
