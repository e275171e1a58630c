import { LayoutAnimation } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AppRatingStep } from './AppRatingStep';
import { FeedbackQuestionStep } from './FeedbackQuestionStep';
import { WrittenFeedbackStep } from './WrittenFeedbackStep';
import { wasAccepted } from '../../../api/accepted';
import { type RatedCoursePart } from '../../../courses';
import { addRating } from '../../../player';
import { type AppDispatch, type RootState } from '../../../store/types';
import { Analytics } from '../../../util/analytics';

export type CourseModalPage = 1 | 2 | 3;

export interface CourseModalPagesProps {
  page: CourseModalPage;
  saidYes: boolean;
  /** Moves to a page, remembering whether the learner answered "Yes". */
  goTo: (page: CourseModalPage, saidYes: boolean) => void;
  close: () => void;
}

const selectItem = (state: RootState) => state.entities.courseCompleteModal;

const categoryOf = (type: RatedCoursePart | '') => ({
  category: type === 'unit' ? 'Unit' : 'Lumora',
});

/**
 * The rating's three pages. Every path posts at most one vote: "Yes" posts "true" at once; "No"
 * posts "false" only when the learner declines to write or submits their text; "SKIP" posts none.
 */
export function CourseModalPages({ page, saidYes, goTo, close }: CourseModalPagesProps) {
  const dispatch = useDispatch<AppDispatch>();
  const item = useSelector(selectItem);

  if (!item.type) return null;

  // The item is read now, before a close clears it.
  const vote = async (value: boolean, feedback?: string) => {
    if (item.id === undefined) return false;
    return wasAccepted(
      await dispatch(addRating(item.type, item.id, value ? 'true' : 'false', feedback ?? null)),
    );
  };
  const hit = (label: 'Yes' | 'No') =>
    Analytics.dispatch({
      hitType: 'logEvent',
      event: 'press_course_modal_add_rating',
      params: { category: 'ui_action', screen: 'CourseModal', type: categoryOf(item.type), label },
    });
  const animate = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

  if (page === 1) {
    return (
      <FeedbackQuestionStep
        type={item.type}
        onYesPress={() => {
          void vote(true);
          animate();
          goTo(2, true);
          hit('Yes');
        }}
        onNoPress={() => {
          animate();
          goTo(2, false);
          hit('No');
        }}
        onSkipPress={close}
      />
    );
  }
  if (page === 2) {
    return (
      <AppRatingStep
        type={item.type}
        feedbackGiven={saidYes}
        dismissModal={close}
        onNoPress={() => {
          void vote(false);
          close();
        }}
        onYesPress={() => {
          animate();
          goTo(3, false);
        }}
      />
    );
  }
  return (
    <WrittenFeedbackStep
      type={item.type}
      dismissModal={close}
      onSubmitFeedback={(text) => vote(false, text)}
    />
  );
}
