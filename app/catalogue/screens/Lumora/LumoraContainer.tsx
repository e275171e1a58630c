/*
 * Puts the landing page together from hooks that each own one concern, and hands their results to
 * a layout. Data comes first: the lifecycle hook works on it and reports loading state, and a view
 * derived from it on each render decides what is shown. One set of timers is shared by the
 * lifecycle, scrolling, lesson transitions and page actions, and one animated scroll value links
 * the layout, the page chrome and the close control. When a lesson is finished, the pop-up appears
 * first and its dismissal moves the list on. Until the view has a header, only the overlay and the
 * close control are rendered.
 */
import { type StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { CloseButtons } from './components/CloseButtons';
import { type CompanionRow } from './components/CompanionRows';
import { LumoraLayout } from './components/LumoraLayout';
import { linkedLesson, useLessonScroll } from './hooks/useLessonScroll';
import { type FinishedLesson, useLessonTransitions } from './hooks/useLessonTransitions';
import { useLumoraData, type LumoraRouteParams } from './hooks/useLumoraData';
import { useLumoraLifecycle } from './hooks/useLumoraLifecycle';
import { usePageActions } from './hooks/usePageActions';
import { usePageChrome } from './hooks/usePageChrome';
import { useScreenTimers } from './hooks/useScreenTimers';
import { useTrailer } from './hooks/useTrailer';
import { type LumoraTab, lumoraView, type LumoraView } from './lumoraView';
import { type CompanionKey, companionKeysFor } from './pageButtons';
import { wasAccepted } from '../../../api/accepted';
import { addRating, getUserGoalProgress } from '../../../player';
import { type AppDispatch } from '../../../store/types';
import { detectOrientation, type OrientationProps } from '../../../ui/detectOrientation';
import { type TrackingProps, withTracking } from '../../../util/analytics';
import { CompletionPopup } from '../../components/CompletionPopup';
import { HEADER } from '../../components/header';
import { LessonList, type ListedLesson } from '../../components/LessonList';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { type LumoraProgressRef } from '../../lessonCardRules';
import { type LumoraStackParamList } from '../../routes';

/**
 * The route and navigation come from the stack; the orientation and tracking props are added by
 * the two wrappers applied at the end.
 */
type Props = StackScreenProps<LumoraStackParamList, 'Lumora'> & OrientationProps & TrackingProps;

/**
 * The landing page of one Lumora: a learner gets its details and the learner layout, a user
 * without a token its public summary and the visitor layout, decided again at every render.
 */
function LumoraPage({ route, navigation, trackEvent }: Props) {
  // Created before the other hooks because four of them take it as an argument.
  const timers = useScreenTimers();
  const data = useLumoraData(route.params as LumoraRouteParams | undefined);
  const state = useLumoraLifecycle(data, timers);
  // Derived anew on each render and not kept in state, so a lost token changes the layout at once
  // without another fetch.
  const view = lumoraView(data);
  // The initialiser function makes the Animated.Value once; the setter is not taken, because the
  // header and close control must keep following the same instance.
  const [scrollY] = useState(() => new Animated.Value(0));
  const [currentTab, setCurrentTab] = useState<LumoraTab>('overview');
  const close = () => {
    // A page opened as the first screen of its stack, for example from a link, has nothing to go
    // back to here, so the parent navigator, if there is one, is asked instead.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.getParent()?.goBack();
  };
  const { scrollOffset } = usePageChrome(scrollY, navigation, close);
  // Named after the Lumora once it is known: the page's title, and the name of its main region.
  const screenName = view.title;
  // A missing or blank title leaves the navigator's current one in place. As a layout effect it
  // runs before the new content is painted.
  useLayoutEffect(() => {
    if (typeof screenName === 'string' && screenName.trim() !== '') {
      navigation.setOptions({ title: screenName });
    }
  }, [navigation, screenName]);
  const trailer = useTrailer(view.trailerVideo, view.title, navigation, trackEvent);
  const dispatch = useDispatch<AppDispatch>();
  // Has to precede the transitions and the actions, which both take its scrollToLessonItem.
  const lessonScroll = useLessonScroll(timers, linkedLesson(data.params.scrollToLesson));
  const transitions = useLessonTransitions(
    data.lessons as FinishedLesson[],
    timers,
    lessonScroll.scrollToLessonItem,
  );
  const actions = usePageActions(data, timers, trackEvent, {
    comingSoon: view.comingSoon,
    scrollToLessonItem: lessonScroll.scrollToLessonItem,
    transitionBetweenLessons: transitions.transitionBetweenLessons,
  });

  // With no finished lesson this is Number(undefined), which is NaN, so completed is null and no
  // pop-up is rendered. An index of 2 or '2' gives { index: 2 }. Zero is finite and counts as a
  // lesson, which is why the check is not for truthiness.
  const finishedIndex = Number(transitions.completedLesson?.index);
  const completed = Number.isFinite(finishedIndex) ? { index: finishedIndex } : null;

  // This return must stay below all the hooks: the header arrives on a later render, and React
  // needs the same hooks in the same order each time. The close control gets no scroll value here,
  // so it shows dark on the plain page.
  if (!view.header) {
    return (
      <View style={styles.page} testID="lumora.loading">
        <LoadingOverlay error={state.loadFailed} />
        <CloseButtons onPress={close} />
      </View>
    );
  }

  return (
    <View style={styles.page} testID={data.userAuthenticated ? 'lumora.learner' : 'lumora.visitor'}>
      <LumoraLayout
        data={data}
        view={view}
        state={state}
        scrollY={scrollY}
        onTrailer={trailer.showTrailer}
        currentTab={currentTab}
        onTab={(tab) => {
          // The tab changes at any offset, but the scroll position is touched only beyond the
          // header. With the header still partly open the page stays where it is, so switching
          // does not make the header jump shut.
          setCurrentTab(tab);
          // Beyond the header, a switch lands at the top of the tabs' content.
          if (scrollOffset.current > HEADER.scrollDistance) {
            // Unanimated, so the new tab's content is not seen sliding past from the old tab's
            // offset.
            lessonScroll.scrollRef.current?.scrollTo({ y: HEADER.scrollDistance, animated: false });
          }
        }}
        trackEvent={trackEvent}
        actions={actions}
        companionRows={companionRows(data, view, navigation)}
        scrollRef={lessonScroll.scrollRef}
        onLessonsLayout={lessonScroll.onListLayout}
        onContentSizeChange={lessonScroll.onContentSizeChange}
        lessonList={
          <LessonList
            slug={data.params.slug ?? ''}
            status={typeof view.header.status === 'string' ? view.header.status : null}
            lessons={view.lessonList as unknown as ListedLesson[]}
            opacity={state.sectionsOpacity}
            relationship={data.userLumoraRelationship as LumoraProgressRef | null}
            userAuthenticated={data.userAuthenticated}
            isAnimating={transitions.lessonChanging}
            completedLesson={completed}
            animateCompleted={transitions.animateCompletedLesson}
            animateInProgress={transitions.animateInProgressLesson}
            lessonItemMeasurement={lessonScroll.onRowLayout}
            onLessonListMount={lessonScroll.onListMount}
            transitionBetweenLessons={transitions.transitionBetweenLessons}
          />
        }
      />
      {completed && transitions.completedLesson ? (
        <CompletionPopup
          isVisible={transitions.popupVisible}
          completedLessonId={lessonId(transitions.completedLesson.id)}
          completedLessonIndex={completed.index}
          completedLessonType={
            typeof transitions.completedLesson.lessonType === 'string'
              ? transitions.completedLesson.lessonType
              : 'normal'
          }
          addRating={async (id, vote, feedback) =>
            wasAccepted(await dispatch(addRating('lesson', id, vote, feedback)))
          }
          // The page moves the list on once the pop-up has gone, so the card is not told to.
          onPopupDismissed={() => {
            // Dismissal refreshes the weekly goal, not awaited, so a slow or failed answer does
            // not hold up the list's move to the next lesson.
            void dispatch(getUserGoalProgress());
            transitions.onPopupDismissed();
          }}
        />
      ) : null}
      {trailer.videoVisible ? null : <CloseButtons onPress={close} scrollY={scrollY} />}
    </View>
  );
}

/** A lesson's id as the rating service takes it. */
function lessonId(id: unknown): number | string {
  // Numbers and strings keep their type; anything else is turned into text, since the lessons come
  // loosely typed.
  return typeof id === 'number' || typeof id === 'string' ? id : String(id);
}

/**
 * Keyed by CompanionKey through Record, so adding a key without a label and icon here fails type
 * checking.
 */
const ROWS: Record<CompanionKey, Pick<CompanionRow, 'label' | 'icon'>> = {
  requirements: { label: 'Requirements', icon: 'shopping-cart' },
  notes: { label: 'Notes', icon: 'info-outline' },
  resources: { label: 'Resources', icon: 'file-download' },
};

/** The companion rows and where each leads. */
function companionRows(
  data: ReturnType<typeof useLumoraData>,
  view: LumoraView,
  navigation: Props['navigation'],
): CompanionRow[] {
  // Which rows appear, and in what order, is decided by companionKeysFor from counts and records;
  // nothing below filters again.
  const keys = companionKeysFor({
    userAuthenticated: data.userAuthenticated,
    requirements: view.requirements,
    libraryEntry: data.libraryEntry,
    hasLessonList: view.lessonList.length > 0,
    relationship: data.userLumoraRelationship,
    downloadCount: view.downloads.length,
  });
  // A handler exists for every key, even for rows that are not shown; only those picked by the
  // keys are used.
  const open: Record<CompanionKey, () => void> = {
    requirements: () => navigation.navigate('Requirements', { requirements: view.requirements }),
    // The navigation waits for the next animation frame, so the press is handled before the notes
    // screen is built. A null slug is passed on as undefined, which the route's parameter expects.
    notes: () =>
      requestAnimationFrame(() =>
        navigation.navigate('LumoraNotes', {
          slug: data.params.slug ?? undefined,
          notesData: data.lessons,
          progressData: data.userLumoraRelationship,
        }),
      ),
    resources: () => navigation.navigate('Downloads', { downloads: view.downloads }),
  };
  // Joins key, look and handler by the same key, keeping the order of the keys.
  return keys.map((key) => ({ key, ...ROWS[key], onPress: open[key] }));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});

/**
 * Orientation is the inner wrapper and tracking the outer one, so the page receives the props of
 * both. The name is then set on the outermost component, the one that is exported.
 */
export const LumoraContainer = withTracking(detectOrientation(LumoraPage));
LumoraContainer.displayName = 'LumoraContainer';
