/*
 * Fetches a mini course's data and supplies the handlers that start, continue or open its
 * sessions. Starting and continuing pick a session, scroll to its card and open it after a pause,
 * while openSession navigates at once. The scroll target comes from positions which the layout
 * callbacks write into refs, so measuring redraws nothing, but a card must have reported its
 * layout before it can be scrolled to.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { type ScrollView, useWindowDimensions } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { getSubcategory } from '../../../../community';
import { type AppDispatch, type RootState } from '../../../../store/types';
import { NavigationService } from '../../../../util/navigation/NavigationService';
import {
  getCourse,
  getUserCohort,
  getUserCourseProgress,
  updateUserModuleProgress,
} from '../../../actions';
import { PROGRESS_STATUS, UNIT_TYPE } from '../../../constants';
import {
  continueSession,
  type OpenOptions,
  progressOf,
  startSession,
  startStepOf,
} from '../../../miniCourse/miniCourseRules';
import { getCohortSubcategoryId } from '../../../selectors';
import { type Cohort, type CourseRecord, type CourseUnit } from '../../../types';
import { type CourseRecords } from '../../hooks/useCourseRecords';

/** The pause between scrolling to a session's card and opening it. */
export const OPEN_DELAY_MS = 700;

/**
 * A card's position within the list of cards; scrollToCard adds the section's top to get a
 * position on the page.
 */
interface Measure {
  y: number;
  height: number;
}

/** Loads a mini course once, and opens its sessions in the player, scrolling to their cards. */
export function useMiniCourse(records: CourseRecords) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { height: windowHeight } = useWindowDimensions();
  const { slug, course, units, modules, courseProgress, unitProgress, moduleProgress, userCohort } =
    records;
  // Only the first unit is used. It is undefined while the units are empty, so later uses have to
  // allow for that.
  const unit: CourseUnit | undefined = Object.values(units)[0];
  const [loading, setLoading] = useState(true);
  const scroll = useRef<ScrollView>(null);
  const page = useRef({ height: 0, sectionTop: 0 });
  const cards = useRef(new Map<string, Measure>());
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (!slug) return undefined;
    let live = true;
    void (async () => {
      // Awaited first, because the subcategory lookup below reads the loaded course together with
      // the cohort.
      await dispatch(getCourse(slug));
      // Not awaited: the loading state does not wait for the progress.
      void dispatch(getUserCourseProgress(false, slug));
      await dispatch(getUserCohort(slug));
      // Read from the store after the awaits, since the records captured by this effect date from
      // the render that started it.
      const state = store.getState();
      const loaded = state.entities.courses[slug] as CourseRecord | undefined;
      const cohort = state.entities.userCohorts[slug] as Cohort | undefined;
      const subcategory = cohort ? getCohortSubcategoryId(cohort, loaded) : undefined;
      const category = loaded?.discourseCategoryId;
      // The subcategory is requested only when both ids are known; an id of 0 would still count as
      // known.
      if (subcategory !== undefined && subcategory !== null && category != null) {
        await dispatch(getSubcategory(category, subcategory, true));
      }
      // After the page has gone or the slug has changed, an older load must not end the loading
      // state.
      if (live) setLoading(false);
    })();
    return () => {
      live = false;
    };
    // Loaded once, when the page first shows; later changes of the store only redraw it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slug]);

  // Drops a pending open when the page goes away, which would otherwise navigate from a screen
  // already left.
  useEffect(() => () => clearTimeout(timer.current), []);

  const openSession = useCallback(
    (sessionSlug: string, options: OpenOptions = {}) => {
      const session = modules[sessionSlug];
      const progress = progressOf(moduleProgress, sessionSlug);
      // Only an upcoming session is moved to in progress, so reopening a completed one keeps its
      // status, and a session without a progress record sends no update. Navigation does not wait
      // for the request.
      if (progress?.status === PROGRESS_STATUS.upcoming) {
        void dispatch(
          updateUserModuleProgress({
            courseSlug: slug,
            moduleSlug: sessionSlug,
            status: PROGRESS_STATUS.inProgress,
          }),
        );
      }
      // The unit index is passed counting from zero: index 1 becomes 0, and a missing unit also
      // gives 0.
      NavigationService.navigate('LumoraSteps', {
        isCourse: true,
        title: course.title,
        slug: course.slug,
        contentID: sessionSlug,
        openAtStep: startStepOf(progress, options),
        unitIndex: (unit?.index ?? 1) - 1,
        isAssessment: unit?.unitType === UNIT_TYPE.assessment,
        openAtCamera: options.openAtCameraModule ?? false,
        sessionFormat: session?.moduleFormat,
        discourseGroupChatId: userCohort?.discourseGroupChatTopicId ?? undefined,
        discourseUploadCategoryId: getCohortSubcategoryId(userCohort, course) ?? null,
      });
    },
    [course, dispatch, moduleProgress, modules, slug, unit, userCohort],
  );

  const scrollToCard = useCallback(
    (sessionSlug: string) => {
      const card = cards.current.get(sessionSlug);
      // An unmeasured card skips only the scrolling; scrollAndOpen still opens the session after
      // the pause.
      if (!card) return;
      const { height, sectionTop } = page.current;
      // Centres the card in the window. With a section top of 400, a card at 300 that is 200 high
      // and a window of 800, the target is 400 + 300 - 400 + 100 = 400. On a page 1000 high the
      // clamp lowers that to 200, and on a page shorter than the window to 0.
      const target = sectionTop + card.y - windowHeight / 2 + card.height / 2;
      scroll.current?.scrollTo({
        y: Math.max(0, Math.min(target, height - windowHeight)),
        animated: true,
      });
    },
    [windowHeight],
  );

  const scrollAndOpen = useCallback(
    (sessionSlug: string | undefined) => {
      if (!sessionSlug) return;
      scrollToCard(sessionSlug);
      // A second press within the pause replaces the first, so only the latest session opens.
      clearTimeout(timer.current);
      timer.current = setTimeout(() => openSession(sessionSlug), OPEN_DELAY_MS);
    },
    [openSession, scrollToCard],
  );

  const onStart = useCallback(
    () => scrollAndOpen(startSession(modules)?.slug),
    [modules, scrollAndOpen],
  );
  const onContinue = useCallback(
    () =>
      scrollAndOpen(
        continueSession(modules, unit ? unitProgress?.[unit.slug] : undefined, moduleProgress)
          ?.slug,
      ),
    [moduleProgress, modules, scrollAndOpen, unit, unitProgress],
  );

  const onPageHeight = useCallback((height: number) => {
    page.current.height = height;
  }, []);
  const onSectionTop = useCallback((top: number) => {
    page.current.sectionTop = top;
  }, []);
  const onCardMeasure = useCallback((sessionSlug: string, measure: Measure) => {
    cards.current.set(sessionSlug, measure);
  }, []);

  return {
    loading,
    unit,
    courseStatus: courseProgress.status,
    scroll,
    openSession,
    onStart,
    onContinue,
    onPageHeight,
    onSectionTop,
    onCardMeasure,
  };
}
