/*
 * Reads the linked session, its unit and the learner's progress record from the store, then picks
 * the action to dispatch from the session's format. Everything the post depends on is checked
 * before the first dispatch, so a refusal leaves nothing half made. After a topic is created, the
 * learner's topics in that category are fetched again before the answer is returned.
 */
import { useCallback } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { type SubmitPost } from './useNewPost';
import { type CourseModule, type CourseUnit } from '../../../courses';
import { createDiscourseJournalEntry, createJournalEntry } from '../../../player';
import { type AppDispatch, type RootState } from '../../../store/types';
import { toaster } from '../../../ui/toaster';
import { getUserTopicsByCategory } from '../../actions';

export const CLASS_POST_NOT_MADE =
  "This post couldn't be linked to its session, so it wasn't posted. Please try again.";

/**
 * My Class's way of posting: work linked to a course session becomes a topic of the class's
 * category with the session's tags and a journal entry (an assessment's work a journal entry
 * alone). It resolves to nothing when nothing was posted, so the composer never says it was.
 */
export function useClassPost(categoryId: number | string | null | undefined): SubmitPost {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  return useCallback(
    async (post) => {
      // Read when the post is submitted, so entities that arrived after the last render count and
      // the callback need not change with them.
      const state = store.getState();
      const linked = post.linkedData;
      const module = linked
        ? (state.entities.courseModules[linked.moduleSlug] as CourseModule | undefined)
        : undefined;
      const unit = linked
        ? (state.entities.courseUnits[linked.unitSlug] as CourseUnit | undefined)
        : undefined;
      // Progress records are searched by the module they name, not looked up by key, because the
      // id needed below lies inside the record.
      const progress = Object.values(state.entities.userModuleProgress).find(
        (record) => record && record.module === linked?.moduleSlug,
      );
      const progressId =
        typeof progress?.id === 'number' || typeof progress?.id === 'string' ? progress.id : null;
      // A post without a linked session ends here too, since its module and unit are undefined.
      if (
        !module?.title ||
        !unit ||
        progressId === null ||
        categoryId === null ||
        categoryId === undefined
      ) {
        toaster.error(CLASS_POST_NOT_MADE, { duration: 5 });
        return undefined;
      }
      if (module.moduleFormat === 'assessment') {
        return dispatch(
          createJournalEntry(
            'moduleprogress',
            progressId,
            post.strength,
            post.imageUri,
            post.description,
            true,
          ),
        );
      }
      // Positions are stored from one and tagged from zero, so index 3 becomes 2. A missing index
      // counts as the first and gives 0.
      const moduleIndex = (typeof module.index === 'number' ? module.index : 1) - 1;
      const unitIndex = (typeof unit.index === 'number' ? unit.index : 1) - 1;
      const tags = [
        `unit-${unitIndex}`,
        `module-${moduleIndex}`,
        ...(post.title ? ['response'] : []),
      ];
      // A null or empty title is replaced by the learner's name, the session title and the time in
      // seconds, as in "Maya Thompson: A single bounce (1772000000)".
      const title =
        post.title ||
        `${state.currentUser.name ?? ''}: ${module.title} (${Math.floor(Date.now() / 1000)})`;
      const answer = await dispatch(
        createDiscourseJournalEntry(
          'moduleprogress',
          progressId,
          post.strength,
          post.description,
          post.imageUri,
          title,
          categoryId,
          tags,
        ),
      );
      // Without a topic id there is no new topic to show, so the list is not fetched again.
      if (answer?.topicId !== undefined && state.currentUser.username) {
        await dispatch(getUserTopicsByCategory(state.currentUser.username, categoryId));
      }
      return answer;
    },
    [categoryId, dispatch, store],
  );
}
