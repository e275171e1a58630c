/*
 * Chooses which cards a course's overview shows and where their buttons lead. The records and the
 * derived model come in as props, a few flags are worked out from the cohort, the status and any
 * active assessment, and the cards follow in a fixed order, each behind its own condition. Only
 * the focus card is always drawn. Nothing is stored here: presses go to the navigation service or
 * to the tour's video player.
 */
import { AskYourMentorCard } from './AskYourMentorCard';
import { ClassActivityStrip } from './ClassActivityStrip';
import { CourseCountBar } from './CourseCountBar';
import { CourseFocusCard } from './CourseFocusCard';
import { CourseInfoCard, NOTIFICATION_GRADIENT, PRIMARY_GRADIENT } from './CourseInfoCard';
import { CatchUpList, NextUpList } from './SessionLists';
import { NavigationService } from '../../../../util/navigation/NavigationService';
import { ACCESS_TYPE, SOCIAL_TYPE } from '../../../constants';
import { COURSE_STATUS } from '../../../overview';
import { type CourseRecords } from '../../hooks/useCourseRecords';
import { type CourseOverviewModel } from '../hooks/useCourseOverview';
import {
  CONGRATULATIONS_BODY,
  congratulationsTitle,
  focusCardTexts,
  GET_PREPARED_BODY,
  isComplete,
  learnTogetherBody,
  QUESTIONS_BODY,
  welcomeBody,
  welcomeTitle,
} from '../overviewTexts';

export interface CourseBlocksProps {
  records: CourseRecords;
  model: CourseOverviewModel;
  /**
   * Takes undefined too, because the introduction or summary unit, or its video, may be absent
   * when a card's button is pressed.
   */
  playVideo: (uri: string | undefined) => void;
}

/**
 * Upper limit for the next sessions: with five waiting, the first three are listed, in the model's
 * order.
 */
const NEXT_UP_ROWS = 3;

/** The overview's cards under the tour card, in their order, each when it applies. */
export function CourseBlocks({ records, model, playVideo }: CourseBlocksProps) {
  const { course, userCohort, courseTour, user, courseProgress, slug } = records;
  const status = model.courseStatus;
  // Without a cohort this is false, so the cards that need a cohort test for it separately.
  const isPrivate = userCohort?.socialType === SOCIAL_TYPE.private;
  const open = model.isOpenCohort;
  // Not simply the opposite of the model's open flag: without a cohort this is false, whatever
  // that flag says. Pending assessments and catch-up sessions therefore need a cohort that exists
  // and is not open.
  const notOpen = userCohort !== undefined && userCohort.accessType !== ACCESS_TYPE.open;
  // The ?? keeps an index of 0, the first one, which || would turn into null. Null stands for no
  // current unit.
  const activeUnit = model.currentUnit?.index ?? null;
  // One call picks the picture, prefix and title together, so the three stay in step with the same
  // status and assessment.
  const focus = focusCardTexts({
    assessmentActive: model.assessmentActive,
    isOpenCohort: open,
    status,
    currentUnit: model.currentUnit,
    catchUpCount: model.catchUp.length,
    course,
    startDate: model.startDate,
  });
  // A course in progress without a current unit counts as still loading, even when the course
  // record itself has arrived.
  const focusLoading =
    records.loadingCourse || (status === COURSE_STATUS.inProgress && !model.currentUnit);
  // Catching up comes before moving on. In a cohort that is not open, with two sessions to catch
  // up and five next, only the two are shown; once none are left to catch up, three of the five
  // appear. An active assessment hides both lists.
  const showCatchUp = notOpen && model.catchUp.length > 0 && !model.assessmentActive;
  // For an open cohort, sessions left behind do not hold the next ones back.
  const showNextUp =
    (open || model.catchUp.length === 0) && model.nextUp.length > 0 && !model.assessmentActive;

  // The order of these blocks is the order on screen. The welcome card waits until neither the
  // tour nor the introduction modal is visible, and the summary button is left out when there is
  // no closing unit. The focus card opens Browse without params for an open cohort, but passes the
  // current unit during an assessment or for other cohorts. A private class leads to MyClass,
  // where other cohorts get Community or ClassFeedback, and its learners get no mentor card.
  return (
    <>
      {status === COURSE_STATUS.upcoming &&
      !courseTour.tour.visible &&
      !courseTour.introductionModal.visible ? (
        <CourseInfoCard
          title={welcomeTitle(user.name)}
          body={welcomeBody(course.duration)}
          gradient={PRIMARY_GRADIENT}
          buttonLabel="Play Course Introduction"
          onPress={() => playVideo(model.introUnit?.videoHls)}
          testID="courseOverview.welcome"
        />
      ) : null}
      {isComplete(courseProgress.status) && !model.assessmentActive ? (
        <CourseInfoCard
          title={congratulationsTitle(user.name)}
          body={CONGRATULATIONS_BODY}
          gradient={PRIMARY_GRADIENT}
          buttonLabel={model.outroUnit ? 'Play Course Summary' : undefined}
          onPress={() => playVideo(model.outroUnit?.videoHls)}
          testID="courseOverview.congratulations"
        />
      ) : null}
      {model.unreadCount > 0 ? (
        <CourseCountBar
          unreadCount={model.unreadCount}
          description="unread notification"
          colors={NOTIFICATION_GRADIENT}
          buttonLabel="See All"
          onPress={() => NavigationService.navigate('Inbox', undefined)}
          testID="courseOverview.unread"
        />
      ) : null}
      {notOpen && model.pendingAssessments.length > 0 ? (
        <CourseCountBar
          unreadCount={model.pendingAssessments.length}
          description="pending assessment"
          colors={PRIMARY_GRADIENT}
          buttonLabel="Open"
          onPress={() =>
            NavigationService.navigate('Browse', { activeUnit: model.pendingUnitIndex ?? null })
          }
          testID="courseOverview.pendingAssessments"
        />
      ) : null}
      <CourseFocusCard
        image={focus.image}
        prefix={focus.prefix}
        title={focus.title}
        loading={focusLoading}
        onPress={() =>
          NavigationService.navigate(
            'Browse',
            open && !model.assessmentActive ? undefined : { activeUnit },
          )
        }
      />
      {userCohort && status === COURSE_STATUS.upcoming ? (
        <>
          <CourseInfoCard
            title="Learn Better Together"
            body={learnTogetherBody(isPrivate)}
            buttonLabel={isPrivate ? 'My Class' : 'Community'}
            buttonIcon="group"
            onPress={() =>
              NavigationService.navigate(isPrivate ? 'MyClass' : 'Community', undefined)
            }
            testID="courseOverview.learnTogether"
          />
          <CourseInfoCard
            title="Get Prepared"
            body={GET_PREPARED_BODY}
            buttonLabel="Browse Course"
            buttonIcon="search"
            onPress={() => NavigationService.navigate('Browse', undefined)}
            testID="courseOverview.getPrepared"
          />
          <CourseInfoCard
            title="Questions?"
            body={QUESTIONS_BODY}
            buttonLabel="App Support"
            buttonIcon="help-outline"
            onPress={() => NavigationService.navigate('Support', undefined)}
            testID="courseOverview.questions"
          />
        </>
      ) : null}
      {showCatchUp ? <CatchUpList sessions={model.catchUp} /> : null}
      {showNextUp ? <NextUpList sessions={model.nextUp.slice(0, NEXT_UP_ROWS)} /> : null}
      {userCohort && model.classActivity && model.classActivity.length > 0 ? (
        <ClassActivityStrip
          socialType={userCohort.socialType}
          classActivity={model.classActivity}
          onPress={() =>
            isPrivate
              ? NavigationService.navigate('MyClass', undefined)
              : NavigationService.navigate('ClassFeedback', { slug })
          }
        />
      ) : null}
      {userCohort && !isPrivate && model.mentorsToAsk ? (
        <AskYourMentorCard
          mentors={model.mentorsToAsk}
          onOpen={(mentor) =>
            NavigationService.navigate('PrivateMessage', {
              topicTitle: mentor.name,
              targetName: mentor.name,
              targetUsername: mentor.username,
              loadUserId: mentor.id,
              avatar: mentor.avatar,
            })
          }
        />
      ) : null}
    </>
  );
}
