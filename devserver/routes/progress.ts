/*
 * Saves checklist ticks and serves and marks quick questions, for signed-in accounts only. Ticks
 * are parsed here and merged by the learning store, while questions come from a fixture loaded
 * once and answers are marked without being stored. Ids may arrive as numbers or text, so they
 * pass through one shared conversion before they are compared.
 */
import { requireAccount } from '../auth';
import questionsFixture from '../fixtures/questions.json';
import { apiError, bodyRecord, json, validationError } from '../http';
import { API_PREFIX } from '../paths';
import { type RouteContext, type RouteFamily } from '../router';

// What the learner does inside a lesson: ticking its checklist, and the quick questions of a step
// with their answers.

interface Question {
  id: number;
  content: string;
  explanation: string;
  choices: { id: number; content: string; correct: boolean }[];
}

const QUESTIONS = (questionsFixture as { questions: Question[] }).questions;

/** A whole number sent as a number or as its text. */
function wholeNumber(value: unknown): number | undefined {
  // Fifteen digits at most keeps the converted text below the largest safe integer, which has
  // sixteen. Thus "40" gives 40, while "", "-5" and "1.5" stay text and give undefined; a negative
  // whole number sent as a number is accepted.
  const number = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) ? number : undefined;
}

/**
 * Accepts all or nothing: one member without a boolean "completed" makes the whole text invalid,
 * so no part of a bad request is applied. An empty object is valid and means no changes. Other
 * properties of a member are dropped.
 */
function parseChanges(text: unknown): Record<string, { completed: boolean }> | undefined {
  if (typeof text !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const changes: Record<string, { completed: boolean }> = {};
  for (const [slug, member] of Object.entries(parsed as Record<string, unknown>)) {
    const completed = (member as { completed?: unknown } | null)?.completed;
    if (typeof completed !== 'boolean') return undefined;
    changes[slug] = { completed };
  }
  return changes;
}

/** Lays the ticks sent over the learner's checklist record; answers with the whole record. */
function updateChecklist(context: RouteContext) {
  const { account } = requireAccount(context);
  const body = bodyRecord(context.body);
  const recordId = wholeNumber(body.id);
  const checklistId = wholeNumber(body.check_list);
  if (recordId === undefined) throw validationError({ id: 'A valid integer is required.' });
  if (checklistId === undefined) {
    throw validationError({ check_list: 'A valid integer is required.' });
  }
  const changes = parseChanges(body.state);
  if (!changes) throw validationError({ state: 'Value must be valid JSON.' });
  const record = context.state.store.learning.updateChecklist(
    account.id,
    recordId,
    checklistId,
    changes,
  );
  // One answer covers a record that does not fit the account and one that does not fit the
  // checklist, so the caller cannot tell which it was.
  if (!record) throw apiError(404, 'Not found.');
  return json(record);
}

/** The questions named by `ids[]`, in the order asked, unknown ids left out. */
function getQuestions(context: RouteContext) {
  requireAccount(context);
  // A malformed id becomes undefined, which matches no question and so drops out just like an
  // unknown one. An id given twice returns its question twice.
  const ids = context.url.searchParams.getAll('ids[]').map(wholeNumber);
  const results = ids
    .map((id) => QUESTIONS.find((question) => question.id === id))
    .filter((question): question is Question => question !== undefined);
  return json({ results });
}

/** An answer: the chosen choice ids as JSON text; says whether they were exactly the right ones. */
function submitAnswer(context: RouteContext) {
  requireAccount(context);
  const body = bodyRecord(context.body);
  const question = QUESTIONS.find((candidate) => candidate.id === wholeNumber(body.question));
  if (!question) throw validationError({ question: 'Invalid pk - object does not exist.' });
  let guess: unknown;
  try {
    guess = typeof body.guess === 'string' ? JSON.parse(body.guess) : undefined;
  } catch {
    guess = undefined;
  }
  // Text that does not parse and a guess that is not a string both arrive here as undefined and
  // get the same refusal.
  if (!Array.isArray(guess) || !guess.every((id) => wholeNumber(id) !== undefined)) {
    throw validationError({ guess: 'Value must be valid JSON.' });
  }
  const chosen = new Set(guess.map((id) => wholeNumber(id)));
  // Each choice must be chosen exactly when it is correct, so a missed right choice fails as a
  // wrong pick does. With 401 and 402 correct, a guess of [401] fails at 402. The set makes order
  // and repeats irrelevant.
  const correct = question.choices.every((choice) => choice.correct === chosen.has(choice.id));
  return json({ question: question.id, guess: JSON.stringify(guess), correct }, 201);
}

export const progressRoutes: RouteFamily = {
  prefix: API_PREFIX,
  routes: [
    {
      name: 'updateChecklistUrl',
      method: 'POST',
      path: 'userChecklist/',
      handler: updateChecklist,
    },
    { name: 'getQuestions', method: 'GET', path: 'questions', handler: getQuestions },
    { name: 'submitQuestionAnswer', method: 'POST', path: 'answers', handler: submitAnswer },
  ],
};
