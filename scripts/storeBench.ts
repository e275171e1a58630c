/**
 * The catalogue's share of `npm run bench`, run without a browser: the catalogue and
 * learner slices of the store (the reducers the app mounts, under the same keys) filled with
 * 1,000 Lumoras, their summaries, details and relationships.
 *
 * - Merge: the time to normalise and merge one more page of 20 relationships (with their Lumoras
 *   and lesson relations) with 1,000 stored, against the same with 20 stored: reading the reply as
 *   the call layer does and merging it, and the merge alone.
 * - Renders: how often a mounted component that shows one Lumora renders again when another
 *   Lumora's relationship changes.
 */
import { performance as nodePerformance } from 'node:perf_hooks';

import { normalize } from 'normalizr';
import { createElement, useMemo } from 'react';
import { Provider, useSelector } from 'react-redux';
import { act, create } from 'react-test-renderer';
import { combineReducers, legacy_createStore } from 'redux';

import { replyPayload } from '../app/api/replyPayload';
import * as Catalogue from '../app/catalogue/reducers';
import {
  makeGetLessonsForLumora,
  makeGetLumoraDetailBySlug,
  makeGetLumoraItemBySlug,
  makeGetUserLumoraRelationshipBySlug,
} from '../app/catalogue/selectors';
import * as Player from '../app/player/reducers';
import { Schemas } from '../app/store/schemas';
import { type RootState } from '../app/store/types';

const PAGE = 20;
const STORED = 1000;
const ROUNDS = 500;
const BATCHES = 9;
export const MERGE_GOAL = 1.5;
export const RENDER_GOAL = 0;

const entities = combineReducers({
  lumoraList: Catalogue.LumoraListReducer,
  promotions: Catalogue.PromotionReducer,
  categoryList: Catalogue.CategoriesByIdReducer,
  creatorList: Catalogue.CreatorListReducer,
  lumoraDetails: Catalogue.LumoraDetailsReducer,
  lumoraSummaries: Catalogue.LumoraSummaryReducer,
  lessons: Catalogue.LessonReducer,
  lessonSummaries: Catalogue.LessonSummaryReducer,
  userCheckLists: Player.UserChecklistReducer,
  userLessons: Player.UserLessonRelationshipReducer,
  userLumoras: Player.UserLumoraRelationshipReducer,
  library: Catalogue.LibraryReducer,
  sessions: Player.SessionListReducer,
});
const ui = combineReducers({
  library: Catalogue.LibraryUIReducer,
  ulmr: Player.ULMRUIReducer,
  ulmrList: Player.ULMRListUIReducer,
  lumoraDetails: Catalogue.LumoraDetailsUIReducer,
  lumoraSummary: Catalogue.LumoraSummaryUIReducer,
});
const reducer = combineReducers({ entities, ui });

const slugOf = (n: number) => `lumora-${n}`;
const lessonId = (n: number, k: number) => n * 10 + k;

const lumora = (n: number) => ({ id: n, slug: slugOf(n), title: `Lumora ${n}`, category: 1 });
const lessons = (n: number, withSteps: boolean) =>
  [1, 2, 3].map((k) => ({
    id: lessonId(n, k),
    title: `Lesson ${k}`,
    lessonType: 'normal',
    ...(withSteps ? { lessonsteps: [{ id: lessonId(n, k) * 10, lessonStepType: 'normal' }] } : {}),
  }));
const relationship = (n: number, step = 1) => ({
  lumora: lumora(n),
  status: 'in_progress',
  currentLesson: 1,
  currentLessonStep: step,
  lessonState: [1, 2, 3].map((k) => ({ lesson: lessonId(n, k), status: 'not_started' })),
});

const success = (type: string, payload: unknown) => ({ type, payload });

/** Milliseconds from Node's own clock: the test preset stubs the global one. */
const now = () => nodePerformance.now();

/** Replies as the store receives them, normalised as the call layer does. */
function fill(count: number) {
  const store = legacy_createStore(reducer);
  for (let start = 1; start <= count; start += PAGE) {
    const numbers = Array.from({ length: Math.min(PAGE, count - start + 1) }, (_u, i) => start + i);
    for (const n of numbers) {
      const outline = { ...lumora(n), creatorInformation: { id: 1, name: 'Rosa' } };
      store.dispatch(
        success(
          'GET_LUMORA_SUMMARY_SUCCESS',
          normalize({ ...outline, lessons: lessons(n, false) }, Schemas.LUMORA_SUMMARY),
        ),
      );
      store.dispatch(
        success(
          'GET_LUMORA_DETAILS_SUCCESS',
          normalize({ ...outline, lessons: lessons(n, true) }, Schemas.LUMORA_DETAIL),
        ),
      );
    }
    store.dispatch(
      success(
        'GET_USER_LUMORA_RELATIONSHIPS_SUCCESS',
        normalize(
          numbers.map((n) => relationship(n)),
          Schemas.USER_LUMORA_REL_LIST,
        ),
      ),
    );
  }
  return store;
}

/** The page as the service sends it: JSON text with snake_case keys. */
function pageReply(count: number) {
  const snake = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(snake);
    if (typeof value !== 'object' || value === null) return value;
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        key.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`),
        snake(item),
      ]),
    );
  };
  const text = JSON.stringify({
    count: PAGE,
    results: Array.from({ length: PAGE }, (_u, i) => snake(relationship(count + 1 + i))),
  });
  return () =>
    ({
      status: 200,
      headers: { get: () => 'application/json' },
      json: async () => JSON.parse(text) as unknown,
    }) as unknown as Response;
}

const readPage = replyPayload({ schema: Schemas.USER_LUMORA_REL_LIST, results: true });

interface Arms {
  /** Reads the reply as the call layer does (JSON, camelCase, booleans, normalising), merges it. */
  whole: () => Promise<unknown>;
  /** Merges the page already read. */
  merge: () => unknown;
}

/** One page of 20 new relationships for a store filled with `count` Lumoras. */
async function pageArms(count: number): Promise<Arms> {
  const filled = fill(count).getState();
  const response = pageReply(count);
  const action = { type: 'GET_USER_LUMORA_RELATIONSHIPS_SUCCESS' };
  const normalised = await readPage(action as never, filled, response());
  return {
    whole: async () =>
      reducer(filled, { ...action, payload: await readPage(action as never, filled, response()) }),
    merge: () => reducer(filled, { ...action, payload: normalised }),
  };
}

/**
 * Microseconds to take one page of 20 new relationships into the store, with 20 and with 1,000
 * stored: reading and merging, and the merge alone. Reducers are pure, so the same filled state
 * takes the page again and again. The four are timed in turn, batch by batch, so that a change in
 * the machine's load meets each of them alike; each figure is the median of its batches.
 */
async function timePages() {
  const small = await pageArms(PAGE);
  const large = await pageArms(STORED);
  const runs = [small.whole, small.merge, large.whole, large.merge];
  const times: number[][] = runs.map(() => []);
  for (let batch = 0; batch < BATCHES + 1; batch += 1) {
    for (const [index, run] of runs.entries()) {
      const start = now();
      for (let round = 0; round < ROUNDS; round += 1) await run();
      // The first batch warms the engine and is not counted.
      if (batch > 0) times[index].push(((now() - start) / ROUNDS) * 1000);
    }
  }
  const [smallWhole, smallMerge, largeWhole, largeMerge] = times.map(
    (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)],
  );
  return {
    small: { whole: smallWhole, merge: smallMerge },
    large: { whole: largeWhole, merge: largeMerge },
  };
}

/** Renders of a component showing one Lumora while another Lumora's relationship changes. */
async function rendersOnUnrelatedChange(): Promise<{ mount: number; after: number }> {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const store = fill(STORED);
  let renders = 0;

  function OneLumora({ slug }: { slug: string }) {
    const selectors = useMemo(
      () => ({
        item: makeGetLumoraItemBySlug(),
        detail: makeGetLumoraDetailBySlug(),
        lessons: makeGetLessonsForLumora(),
        relationship: makeGetUserLumoraRelationshipBySlug(),
      }),
      [],
    );
    const props = useMemo(() => ({ slug }), [slug]);
    useSelector((state: RootState) => selectors.item(state, props));
    useSelector((state: RootState) => selectors.detail(state, props));
    useSelector((state: RootState) => selectors.lessons(state, props));
    useSelector((state: RootState) => selectors.relationship(state, props));
    renders += 1;
    return null;
  }

  await act(async () => {
    const screen = createElement(OneLumora, { slug: slugOf(1) });
    // The store's own state type is narrower than the one the provider's typing asks for.
    create(createElement(Provider as never, { store }, screen));
  });
  const mount = renders;
  for (let step = 2; step <= 11; step += 1) {
    await act(async () => {
      store.dispatch(
        success(
          'EDIT_USER_LUMORA_RELATIONSHIP_SUCCESS',
          normalize(relationship(2, step), Schemas.USER_LUMORA_REL),
        ),
      );
    });
  }
  return { mount, after: renders - mount };
}

/** The figures, as lines for the bench's report. */
export async function catalogueStoreFigures(): Promise<string[]> {
  const { small, large } = await timePages();
  const { mount, after } = await rendersOnUnrelatedChange();
  const us = (value: number) => `${value.toFixed(1)} µs`.padStart(10);
  return [
    `Catalogue store: one more page of ${PAGE} relationships (median of ${BATCHES} batches of ${ROUNDS}, goal ratio <= ${MERGE_GOAL})`,
    `                 read and merge     merge alone`,
    `  ${PAGE} stored    ${us(small.whole)}        ${us(small.merge)}`,
    `  ${STORED.toLocaleString('en-GB')} stored ${us(large.whole)}        ${us(large.merge)}`,
    `  ratio          ${(large.whole / small.whole).toFixed(2).padStart(10)}        ${(large.merge / small.merge).toFixed(2).padStart(10)}`,
    `Catalogue store: renders of a mounted one-Lumora component for 10 changes of another Lumora's relationship (goal ${RENDER_GOAL})`,
    `  on mount ${mount}, after the changes ${after}`,
  ];
}
