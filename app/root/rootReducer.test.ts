/*
 * Runs the real root reducer on plain actions and checks the shape of the tree and what a sign-out
 * leaves of it. The two key lists are written out by hand, so a slice that is added, dropped or
 * moved in the reducer fails here until the list follows. `init` gives the fresh tree that the
 * sign-out tests compare against, and `signedInState` gives the filled one they start from.
 */
import { rootReducer, SHARED_ENTITY_KEYS } from './rootReducer';
import { sharedSize } from '../store/sharedMap';
import { type RootState } from '../store/types';

/**
 * An undefined state makes each slice reducer fall back to its own initial value.
 */
const init = () => rootReducer(undefined, { type: '@@test/INIT' });

const ENTITY_KEYS = [
  'searchResults',
  'lumoraList',
  'meta',
  'promotions',
  'categoryList',
  'userPreferences',
  'creatorList',
  'organisations',
  'lumoraDetails',
  'lumoraSummaries',
  'lessons',
  'lessonSummaries',
  'userCheckLists',
  'userLessons',
  'userLumoras',
  'userSessions',
  'journalEntries',
  'userChallengeUploads',
  'library',
  'goals',
  'sessions',
  'discourseTopics',
  'discourseCategories',
  'discourseGroupMembers',
  'discourseNotifications',
  'messages',
  'courses',
  'courseUnits',
  'courseModules',
  'groups',
  'groupFeeds',
  'groupTopics',
  'groupSessions',
  'upcomingCohorts',
  'schedules',
  'userCohorts',
  'userModuleProgress',
  'userUnitProgress',
  'userCourseProgress',
  'courseCompleteModal',
  'userCourseUploads',
  'courseMentor',
  'assessment',
  'quiz',
];

const UI_KEYS = [
  'announcement',
  'appState',
  'auth',
  'authRedirect',
  'cameraModule',
  'challenges',
  'courseModal',
  'courseTour',
  'courses',
  'dimensions',
  'discourseGroupMembers',
  'discourseTopics',
  'discourseClassFeedbackFilter',
  'discourseCategory',
  'globalErrorModal',
  'isSettingSigningParams',
  'library',
  'journal',
  'loadingSearchResults',
  'passwordChange',
  'passwordReset',
  'userSession',
  'session',
  'ulmr',
  'ulmrList',
  'lumoraDetails',
  'lumoraList',
  'lumoraMeta',
  'lumoraSummary',
  'assessment',
  'categoryFilter',
  'currentUser',
  'appNotifications',
  'courseMentor',
  'dashboard',
  'dashboardForum',
];

describe('state tree', () => {
  it('has its keys in order at every level', () => {
    const state = init();
    expect(Object.keys(state)).toEqual(['currentUser', 'entities', 'ui', 'zendesk']);
    // `combineReducers` builds its result in the order of the reducers it was given, and comparing
    // arrays is strict about order, so a moved key fails as well as a missing one.
    expect(Object.keys(state.entities)).toEqual(ENTITY_KEYS);
    expect(ENTITY_KEYS).toHaveLength(44);
    expect(Object.keys(state.ui)).toEqual(UI_KEYS);
    expect(UI_KEYS).toHaveLength(36);
    expect(Object.keys(state.zendesk)).toEqual([
      'articles',
      'categories',
      'sections',
      'supportChat',
    ]);
    expect(Object.keys(state.entities.goals)).toEqual(['currentGoal', 'progress']);
    expect(Object.keys(state.entities.courseMentor)).toEqual(['cohorts', 'schedules']);
  });

  it('gives each missing key its initial value', () => {
    // `{}` is a state with no branches, so `combineReducers` hands undefined to each of them, just
    // as it does at start-up.
    const state = rootReducer({}, { type: '@@test/ANY' });
    expect(state).toEqual(init());
    expect(state.entities.goals.currentGoal).toEqual({
      target: 20,
      name: 'Regular',
      timeRequired: '2 sessions a week',
    });
    expect(state.zendesk.supportChat).toEqual({
      currentUserZendeskId: null,
      ticketCreated: false,
      requestId: null,
      messages: [],
      users: [],
    });
  });
});

describe('sign-out reset', () => {
  const logout = { type: 'LOGOUT_USER_REQUEST' };

  /** A state in which every slice differs from its initial value. */
  function signedInState(): RootState {
    const base = init();
    // Each entity slice becomes a tagged object, for example `goals` holds `{ marker:
    // 'entity:goals' }`. Its real shape does not matter here: the tag either survives by reference
    // or gives way to the initial value.
    const entities = Object.fromEntries(
      Object.keys(base.entities).map((key) => [key, { marker: `entity:${key}` }]),
    ) as unknown as RootState['entities'];
    return {
      currentUser: { ...base.currentUser, authToken: 'token-1', name: 'Jane Doe' },
      entities,
      ui: { ...base.ui, appState: 'active', categoryFilter: 7 },
      zendesk: {
        ...base.zendesk,
        articles: [{ id: 1 }],
        supportChat: { ...base.zendesk.supportChat, ticketCreated: true },
      },
    };
  }

  it('keeps the shared catalogue maps, the user and the display state, and resets the rest', () => {
    const before = signedInState();
    const after = rootReducer(before, logout);
    const initial = init();

    expect(SHARED_ENTITY_KEYS).toHaveLength(10);
    for (const key of ENTITY_KEYS) {
      const k = key as keyof RootState['entities'];
      if ((SHARED_ENTITY_KEYS as readonly string[]).includes(key)) {
        // `toBe` asks for the very same object, so a shared map may not even be copied on
        // sign-out. The other 34 of the 44 keys are compared by content, since `init` built its
        // tree separately.
        expect(after.entities[k]).toBe(before.entities[k]);
      } else {
        expect(after.entities[k]).toEqual(initial.entities[k]);
      }
    }
    // The kept maps are collected in the order of `SHARED_ENTITY_KEYS`, yet the tree comes out in
    // its usual order because `combineReducers` rebuilds it.
    expect(Object.keys(after.entities)).toEqual(ENTITY_KEYS);
    expect(after.zendesk).toEqual(initial.zendesk);
    expect(after.currentUser).toBe(before.currentUser);
    // The dashboard marks itself as not loaded and the sign-in form shows the sign-out running;
    // every other display slice is kept as it was.
    const { dashboard, auth, ...restUi } = after.ui;
    const { dashboard: dashboardBefore, auth: authBefore, ...restUiBefore } = before.ui;
    expect(restUi).toEqual(restUiBefore);
    expect(dashboard).toEqual({ ...dashboardBefore, loaded: false });
    expect(auth).toEqual({ ...authBefore, isLoading: true, genericError: null });
  });

  it('drops user data such as the journal and goals', () => {
    // A paged reply with one result takes the journal from its initial value to one entry, which
    // the sign-out then empties.
    const state = rootReducer(undefined, {
      type: 'LIST_JOURNAL_SUCCESS',
      payload: { count: 1, next: null, previous: null, results: [{ id: 3 }] },
    });
    expect(state.entities.journalEntries).toHaveLength(1);
    expect(rootReducer(state, logout).entities.journalEntries).toEqual([]);
  });

  it('resets on a request marked as an error too', () => {
    const before = signedInState();
    // The root reducer decides by `type` alone, so the error flag and the payload must not stop
    // the reset.
    const after = rootReducer(before, { ...logout, error: true, payload: new Error('no call') });
    expect(sharedSize(after.entities.userLumoras)).toBe(0);
  });

  it('changes nothing further when repeated', () => {
    const once = rootReducer(signedInState(), logout);
    const twice = rootReducer(once, logout);
    expect(twice).toEqual(once);
    for (const key of SHARED_ENTITY_KEYS) expect(twice.entities[key]).toBe(once.entities[key]);
    // `combineReducers` returns its previous object when no slice changed, so this also requires
    // the `auth` and `dashboard` reducers to return the same state when a second request has
    // nothing to alter.
    expect(twice.ui).toBe(once.ui);
  });
});
