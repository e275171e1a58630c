/*
 * Records thumbs ratings and reads or changes the weekly goal of the signed-in account. Each
 * handler first finds the learner record through the account, and the two that take a body check
 * it before changing anything, so a refused request leaves the record as it was. Changes are made
 * on the record in place, with no separate save step.
 */
import { requireAccount } from '../auth';
import { bodyRecord, json, validationError } from '../http';
import { GOAL_LEVELS } from '../learning';
import { API_PREFIX } from '../paths';
import { type RouteContext, type RouteFamily } from '../router';

// The learner's ratings and weekly goal.

const RATED_MODELS = ['lesson', 'sessionmodule', 'unit', 'module'];

/**
 * Callers push to or assign on the object returned, so they rely on it being the store's own
 * record and not a copy.
 */
function learnerOf(context: RouteContext) {
  const { account } = requireAccount(context);
  return context.state.store.learning.learner(account.id);
}

/** A thumbs up or down (the texts "true" and "false") on a lesson, session or course part. */
function addRating(context: RouteContext) {
  const learner = learnerOf(context);
  const body = bodyRecord(context.body);
  if (typeof body.model !== 'string' || !RATED_MODELS.includes(body.model)) {
    throw validationError({ model: `"${String(body.model)}" is not a valid choice.` });
  }
  if (typeof body.id !== 'number' || !Number.isInteger(body.id)) {
    throw validationError({ id: 'A valid integer is required.' });
  }
  if (body.vote !== 'true' && body.vote !== 'false') {
    throw validationError({ vote: 'Must be "true" or "false".' });
  }
  if (body.feedback !== undefined && typeof body.feedback !== 'string') {
    throw validationError({ feedback: 'Not a valid string.' });
  }
  // Built only after all the checks, so a refused body uses up no id. Feedback left out becomes
  // null, while a null that was sent has already been refused as not a string.
  const rating = {
    id: context.state.store.learning.newId(),
    model: body.model,
    objectId: body.id,
    vote: body.vote,
    feedback: body.feedback ?? null,
  };
  learner.ratings.push(rating);
  return json(
    {
      id: rating.id,
      model: rating.model,
      object_id: rating.objectId,
      vote: rating.vote,
      feedback: rating.feedback,
    },
    201,
  );
}

/**
 * The target must be a key of GOAL_LEVELS, or reading the level's name throws; updateUserGoal
 * checks this before it stores one.
 */
function goalRecord(target: number) {
  const level = GOAL_LEVELS[target];
  return { target, name: level.name, time_required: level.time_required };
}

function getUserGoal(context: RouteContext) {
  return json(goalRecord(learnerOf(context).goalTarget));
}

function updateUserGoal(context: RouteContext) {
  const learner = learnerOf(context);
  const { target } = bodyRecord(context.body);
  if (typeof target !== 'number' || GOAL_LEVELS[target] === undefined) {
    const choices = Object.keys(GOAL_LEVELS).join(', ');
    throw validationError({ target: `Choose one of ${choices}.` });
  }
  learner.goalTarget = target;
  return json(goalRecord(target));
}

/** The weeks the learner has records for, newest first. */
function getUserGoalProgress(context: RouteContext) {
  const learner = learnerOf(context);
  // Sorts a copy, since sort works in place and would reorder the learner's own weeks. The weeks
  // are compared as text, which gives date order only if they are written year first.
  const newestFirst = [...learner.weeks].sort((a, b) =>
    b.week_commencing.localeCompare(a.week_commencing),
  );
  // Completion compares the raw amounts, not the rounded percentage: 299 of 300 rounds to 100 yet
  // is not complete. Progress past the target is capped, so 90 of 60 gives 100 and not 150.
  return json({
    results: newestFirst.map((week) => ({
      week_commencing: week.week_commencing,
      target_amount: week.target_amount,
      goal_progress: week.goal_progress,
      percentage_complete: Math.min(
        100,
        Math.round((100 * week.goal_progress) / week.target_amount),
      ),
      goal_complete: week.goal_progress >= week.target_amount,
    })),
  });
}

export const learnerRoutes: RouteFamily = {
  prefix: API_PREFIX,
  routes: [
    { name: 'addRatingUrl', method: 'POST', path: 'rating/add/', handler: addRating },
    { name: 'userGoalUrl', method: 'GET', path: 'weeklyGoal/', handler: getUserGoal },
    { name: 'userGoalUrl', method: 'PATCH', path: 'weeklyGoal/', handler: updateUserGoal },
    {
      name: 'userGoalProgressUrl',
      method: 'GET',
      path: 'weeklyGoal/progress/',
      handler: getUserGoalProgress,
    },
  ],
};
