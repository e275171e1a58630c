/*
 * Runs the player's action creators through a real app store and checks the requests they send,
 * the final actions they resolve to and the state they leave. The first groups answer `fetch` from
 * a route table and spy on the forum client; the last group sends its calls to local servers. The
 * actions module is loaded once for the whole run, so its two maps, entries in doubt and topics
 * still without an entry, outlive a single test. A failure left unresolved therefore changes what
 * a later post of the same content does.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as Player from './actions';
import { startDevServers, type DevServers } from '../../devserver/index';
import { devServerFetch } from '../../test/devServerFetch';
import { routeFetch } from '../../test/fetchRoutes';
import { api, Endpoints } from '../api/endpoints';
import { type ApiDispatch } from '../api/types';
import { discourseClient } from '../community';
import { createAppStore } from '../root/createAppStore';
import { toaster } from '../ui/toaster';

/**
 * Typed by hand, because `__reset` belongs to the mock and not to the library's own interface.
 */
const secureStoreMock = jest.requireMock<{ __reset(): void }>('expo-secure-store');

// The phone's form data, which takes a picked photo as a record with its address, as the app's
// upload code hands it over; the test runner's own is the browser's.
const runnerFormData = global.FormData;
// The form tests read fields back with `getParts()`, which React Native's class has and the
// browser's lacks.
beforeAll(() => {
  global.FormData = jest.requireActual<{ default: typeof FormData }>(
    'react-native/Libraries/Network/FormData',
  ).default;
});
afterAll(() => {
  global.FormData = runnerFormData;
});

// Restoring the mocks puts back the spied methods of shared objects such as `toaster` and
// `discourseClient`, so one test's replies and call counts do not reach the next.
beforeEach(async () => {
  secureStoreMock.__reset();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

/**
 * Signs in by putting the token in a new store, so no entries carry over from another test.
 * Authorized calls send it on: the default comes out as the header `Token token-1`. The cast lets
 * `dispatch` take the creators' deferred actions.
 */
function signedInStore(token = 'token-1') {
  const store = createAppStore();
  store.dispatch({ type: 'SET_AUTH_TOKEN', payload: token });
  return { store, dispatch: store.dispatch as ApiDispatch };
}

/**
 * One row of the table below, in the order the test takes its arguments. `creator` is a function
 * so that the action is made inside the test and not while the table is built; a `body` of
 * undefined means the request must carry none.
 */
type Case = [
  name: string,
  creator: () => (dispatch: ApiDispatch) => Promise<unknown>,
  method: string,
  url: string,
  body: unknown,
  type: string,
  meta: Record<string, unknown>,
];

/**
 * The rows pin the choices the creators make. A slug wins over `unfiltered`, so `('skies', true)`
 * asks for `lumora=skies` alone, and its text is escaped: `skies & sea` becomes
 * `skies%20%26%20sea`. Bodies are expected in snake case although the creators write camel case
 * (`entryType` goes out as `entry_type`), a vote goes out as text, and feedback is left out when
 * not given.
 */
const cases: Case[] = [
  [
    'getUserJournal for a Lumora',
    () => Player.getUserJournal('skies & sea'),
    'GET',
    `${api}userJournal/?lumora=skies%20%26%20sea`,
    undefined,
    'GET_JOURNALS_SUCCESS',
    { source: 'journal' },
  ],
  [
    'getUserJournal with both filters',
    () => Player.getUserJournal('skies', true),
    'GET',
    `${api}userJournal/?lumora=skies`,
    undefined,
    'GET_JOURNALS_SUCCESS',
    { source: 'journal' },
  ],
  [
    'getUserJournal unfiltered',
    () => Player.getUserJournal(null, true),
    'GET',
    `${api}userJournal/?unfiltered=true`,
    undefined,
    'GET_JOURNALS_SUCCESS',
    { source: 'journal' },
  ],
  [
    'listUserJournal',
    () => Player.listUserJournal(),
    'GET',
    `${api}userJournal/list/?page_size=20`,
    undefined,
    'LIST_JOURNAL_SUCCESS',
    { source: 'journalList' },
  ],
  [
    'listUserJournal page 3',
    () => Player.listUserJournal(3),
    'GET',
    `${api}userJournal/list/?page=3&page_size=20`,
    undefined,
    'LIST_JOURNAL_SUCCESS',
    { source: 'journalList' },
  ],
  [
    'makeJournalEntryPublic',
    () => Player.makeJournalEntryPublic(502),
    'PATCH',
    `${api}userJournal/journalEntry/502/`,
    { entry_type: 'public' },
    'UPDATE_JOURNAL_ENTRY_SUCCESS',
    { source: 'make_journal_public' },
  ],
  [
    'deleteJournalEntry',
    () => Player.deleteJournalEntry(502),
    'DELETE',
    `${api}userJournal/journalEntry/502/delete/`,
    undefined,
    'DELETE_JOURNAL_ENTRY_SUCCESS',
    { source: 'delete_journal_entry', objectId: 502 },
  ],
  [
    'DEPRECATED_updateJournalEntry',
    () => Player.DEPRECATED_updateJournalEntry(4, 'QUJD', 'Text', 7),
    'PATCH',
    `${api}userJournal/journalEntry/7/`,
    { image_raw: 'data:image/jpeg;base64,QUJD', description: 'Text', rating: 4 },
    'UPDATE_JOURNAL_ENTRY_SUCCESS',
    { source: 'update_journal' },
  ],
  [
    'addRating without feedback',
    () => Player.addRating('lesson', 1102, true),
    'POST',
    `${api}rating/add/`,
    { model: 'lesson', id: 1102, vote: 'true' },
    'ADD_RATING_SUCCESS',
    { source: 'rating' },
  ],
  [
    'addRating with feedback',
    () => Player.addRating('sessionmodule', 201, false, 'Too fast'),
    'POST',
    `${api}rating/add/`,
    { model: 'sessionmodule', id: 201, vote: 'false', feedback: 'Too fast' },
    'ADD_RATING_SUCCESS',
    { source: 'rating' },
  ],
  [
    'getUserGoal',
    () => Player.getUserGoal(),
    'GET',
    `${api}weeklyGoal/`,
    undefined,
    'GET_USER_GOAL_SUCCESS',
    { source: 'getUserGoal' },
  ],
  [
    'updateUserGoal',
    () => Player.updateUserGoal(30),
    'PATCH',
    `${api}weeklyGoal/`,
    { target: 30 },
    'UPDATE_USER_GOAL_SUCCESS',
    { source: 'updateUserGoal' },
  ],
  [
    'getUserGoalProgress',
    () => Player.getUserGoalProgress(),
    'GET',
    `${api}weeklyGoal/progress/`,
    undefined,
    'GET_USER_GOAL_PROGRESS_SUCCESS',
    { source: 'getUserGoalProgress' },
  ],
];

it.each(cases)(
  '%s sends its call and resolves to its final action',
  async (_name, creator, method, url, body, type, meta) => {
    // The same reply serves each row: it has an id, `entries` and `results` at once, so creators
    // that read a record, a journal or a page can all take it.
    const { requests } = routeFetch({
      [`${method} ${url}`]: { body: { id: 1, entries: [], results: [] } },
    });
    const result = await signedInStore().dispatch(creator());
    const [request] = requests();
    expect(request).toMatchObject({ url, method, headers: { Authorization: 'Token token-1' } });
    expect(request.body).toEqual(body);
    // A partial match: the payload is not compared, and further fields in `meta` would pass.
    expect(result).toMatchObject({ type, meta });
  },
);

describe('the journal upload form', () => {
  // Builds the form at a fixed time and lists its parts as pairs of field name and text, in
  // sending order. A part without `string` is a file and is shown as its name and type, so the
  // photo's generated name can be compared too.
  const parts = async (upload: Player.JournalUpload) =>
    (
      (await Player.journalEntryForm(upload, new Date('2026-03-02T09:15:00.123Z'))) as unknown as {
        getParts(): { fieldName: string; string?: string; name?: string; type?: string }[];
      }
    )
      .getParts()
      .map((part) => [part.fieldName, part.string ?? `${part.name} ${part.type}`]);

  it('sends only the four fields an entry always has when nothing else is given', async () => {
    // Empty optional fields are dropped, not sent blank. `entry_type` is sent regardless, and is
    // `private` here because the content type is not `moduleprogress`.
    expect(await parts({ contentType: 'userlessonrelationship', objectId: 5, rating: 4 })).toEqual([
      ['content_type', 'userlessonrelationship'],
      ['object_id', '5'],
      ['rating', '4'],
      ['entry_type', 'private'],
    ]);
  });

  it('adds the photo, the forum copy and the topic in order', async () => {
    // An array compared with `toEqual` must match in order as well, so moving an `append` call
    // breaks this test. The topic's fields change names on the way (`postsCount` is sent as
    // `post_count`), and the fixed time ends up in the photo's file name.
    expect(
      await parts({
        contentType: 'moduleprogress',
        objectId: 7,
        rating: 3,
        description: 'Text',
        title: 'Title',
        imageUri: 'file:///photo.jpg',
        discourseTopicId: 41,
        migratedImageUrl: 'https://forum/x.jpg',
        topic: {
          categoryId: 9,
          slug: 't',
          participantCount: 1,
          postsCount: 1,
          lastPostedAt: 'now',
        },
      }),
    ).toEqual([
      ['content_type', 'moduleprogress'],
      ['object_id', '7'],
      ['rating', '3'],
      ['description', 'Text'],
      ['title', 'Title'],
      ['discourse_topic_id', '41'],
      ['entry_type', 'course'],
      ['image_raw', 'journal_entry_2026-03-02T09:15:00.123Z.jpg image/jpeg'],
      ['migrated_image_url', 'https://forum/x.jpg'],
      ['discourse_category_id', '9'],
      ['slug', 't'],
      ['participant_count', '1'],
      ['post_count', '1'],
      ['last_posted_at', 'now'],
    ]);
  });

  // The assessment flag counts for `moduleprogress` alone: the third row sets it on a session
  // entry and still expects `private`.
  it.each([
    ['moduleprogress', true, 'course_assessment'],
    ['moduleprogress', false, 'course'],
    ['usersessionrelationship', true, 'private'],
  ])('types a %s entry (assessment %s) as %s', async (contentType, isAssessment, expected) => {
    const fields = await parts({ contentType, objectId: 1, rating: 1, isAssessment });
    expect(fields).toContainEqual(['entry_type', expected]);
  });

  it("leaves the content type to the form encoder and toasts a failed upload in the service's words", async () => {
    const toast = jest.spyOn(toaster, 'error').mockImplementation(() => ({}) as never);
    const NOT_A_PICTURE = 'Upload a valid image. The file you uploaded was either not an image.';
    // One reply for each way of choosing the toast: the 400 has a message on a field, which wins
    // over `Invalid input.`; the 413 has a general message; the 500 has nothing readable, which
    // leads to `UPLOAD_FAILED_TEXT`.
    const replies = [
      {
        status: 400,
        body: {
          error: {
            message: 'Invalid input.',
            details: [{ target: 'image_raw', message: NOT_A_PICTURE }],
          },
        },
      },
      { status: 413, body: { error: { message: 'Request body too large.' } } },
      { status: 500, body: {} },
    ];
    // The route is a function so that each post takes the next reply from the list; a fixed object
    // would answer all of them alike.
    const { mock } = routeFetch({
      [`POST ${Endpoints.createJournalEntry}`]: () => replies.shift()!,
    });
    const { dispatch } = signedInStore();
    const refused = await dispatch(Player.createJournalEntry('userlessonrelationship', 5, 4));
    expect(refused).toMatchObject({ type: 'CREATE_JOURNAL_ENTRY_FAILURE', error: true });
    // An exact comparison, so a `Content-Type` set by hand would fail it. Such a header would lack
    // the boundary that the encoder writes between the parts.
    expect(mock.mock.calls[0][1]?.headers).toEqual({ Authorization: 'Token token-1' });
    // A 400 or 413 shows that nothing was stored, so the same entry can go again without the
    // journal being read first, for which this test has no route.
    await dispatch(Player.createJournalEntry('userlessonrelationship', 5, 4));
    await dispatch(Player.createJournalEntry('userlessonrelationship', 5, 4));

    // The rejection takes the place of the routed reply for one call. The next post uses object 6
    // because the 500 left the entry for object 5 in doubt: posting that one again would read the
    // journal first and use up the rejection there.
    mock.mockRejectedValueOnce(new TypeError('Network request failed'));
    const lost = await dispatch(Player.createJournalEntry('userlessonrelationship', 6, 4));
    expect(lost).toMatchObject({ type: 'CREATE_JOURNAL_ENTRY_FAILURE', error: true });
    expect(toast.mock.calls.map(([text]) => text)).toEqual([
      NOT_A_PICTURE,
      'Request body too large.',
      Player.UPLOAD_FAILED_TEXT,
      Player.UPLOAD_FAILED_TEXT,
    ]);
  });
});

describe('the forum cross-post', () => {
  const topic = { id: 41, topicId: 41, categoryId: 9, slug: 'my-post', postsCount: 1 };

  // Sets up the forum client's replies. `readsUntilImage` is the number of the topic read from
  // which the photo's address is present, counted from this call on: 1 means at once, 3 means two
  // reads without it, and null means it never appears.
  function forum(readsUntilImage: number | null) {
    const create = jest.spyOn(discourseClient.posts, 'create').mockResolvedValue({ topicId: 41 });
    let reads = 0;
    const getTopic = jest.spyOn(discourseClient.topics, 'getTopic').mockImplementation(async () => {
      reads += 1;
      const published = readsUntilImage !== null && reads >= readsUntilImage;
      return { ...topic, imageUrl: published ? 'https://forum/img.jpg' : null };
    });
    jest.spyOn(discourseClient.uploads, 'create').mockResolvedValue({ shortUrl: 'upload://a.jpg' });
    return { create, getTopic };
  }

  // Cross-posts the same work each time, apart from the photo and the topic to reuse. Content,
  // rating, photo and category form the key under which a failed try's topic is remembered, so
  // tests using this helper with the same photo share that key.
  const post = (dispatch: ApiDispatch, imageUri: string | null, existing?: number) =>
    dispatch(
      Player.createDiscourseJournalEntry(
        'moduleprogress',
        7,
        3,
        'My work',
        imageUri,
        'My post',
        9,
        ['unit-1'],
        existing,
      ),
    ) as Promise<Player.CrossPostResult>;

  // With the photo present from the third read, the reads fall at 0, 200 and 400 ms, well inside
  // the second by which the clock is moved.
  it('waits for the photo the forum publishes and links the entry to the topic', async () => {
    const { getTopic } = forum(3);
    const { requests } = routeFetch({
      [`POST ${Endpoints.createJournalEntry}`]: { status: 201, body: { id: 9 } },
    });
    jest.useFakeTimers();
    try {
      // Not awaited yet: the post is waiting on a timer that fires once the fake clock moves, so
      // awaiting it here would hang. The async form of advancing also lets promises settle between
      // timers, which each further read needs.
      const result = post(signedInStore().dispatch, 'file:///photo.jpg');
      await jest.advanceTimersByTimeAsync(1000);
      expect(await result).toMatchObject({
        topicId: 41,
        journalEntry: { type: 'CREATE_JOURNAL_ENTRY_SUCCESS' },
      });
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to later tests.
      jest.useRealTimers();
    }
    expect(getTopic).toHaveBeenCalledTimes(3);
    // The forum calls are spied on and never reach `fetch`, which leaves the journal upload as the
    // one request.
    expect(requests()).toHaveLength(1);
  });

  it('gives up waiting for the photo after about ten seconds and posts without it', async () => {
    const { getTopic } = forum(null);
    const { mock } = routeFetch({
      [`POST ${Endpoints.createJournalEntry}`]: { status: 201, body: { id: 9 } },
    });
    jest.useFakeTimers();
    try {
      const result = post(signedInStore().dispatch, 'file:///photo.jpg');
      // The extra second leaves room after the last poll for the upload to be sent and answered.
      await jest.advanceTimersByTimeAsync(Player.TOPIC_IMAGE_WAIT_MS + 1000);
      expect(await result).toMatchObject({ topicId: 41 });
    } finally {
      jest.useRealTimers();
    }
    // One read at the start and then one per poll: 10,000 / 200 + 1 = 51.
    expect(getTopic).toHaveBeenCalledTimes(
      Player.TOPIC_IMAGE_WAIT_MS / Player.TOPIC_IMAGE_POLL_MS + 1,
    );
    const form = mock.mock.calls[0][1]?.body as unknown as { getParts(): { fieldName: string }[] };
    expect(form.getParts().map((part) => part.fieldName)).not.toContain('migrated_image_url');
  });

  // Without a photo the polling loop is not entered, so no timer runs and the real clock will do.
  it('reads the topic once without a photo', async () => {
    const { getTopic } = forum(null);
    routeFetch({ [`POST ${Endpoints.createJournalEntry}`]: { status: 201, body: { id: 9 } } });
    expect(await post(signedInStore().dispatch, null)).toMatchObject({ topicId: 41 });
    expect(getTopic).toHaveBeenCalledTimes(1);
  });

  it('reports a failed journal upload with the topic, and a retry reuses that topic', async () => {
    const { create } = forum(1);
    jest.spyOn(toaster, 'error').mockImplementation(() => ({}) as never);
    // The 500 leaves the entry in doubt. The retry therefore reads the journal, finds no copy in
    // its empty list, and then takes the 201.
    const replies = [
      { status: 500, body: {} },
      { status: 201, body: { id: 9 } },
    ];
    routeFetch({
      [`POST ${Endpoints.createJournalEntry}`]: () => replies.shift()!,
      // The entry may have been stored before the error: the journal shows it was not.
      [`GET ${Endpoints.getUserJournal}?unfiltered=true`]: { status: 200, body: { entries: [] } },
    });
    const { dispatch } = signedInStore();
    const failed = await post(dispatch, 'file:///photo.jpg');
    expect(failed).toMatchObject({ topicId: 41, error: true });

    // Handing the topic id back skips both the remembered topics and the making of a new one. The
    // title is the same as before, so the upload is recognised as the entry in doubt.
    const retried = await post(dispatch, 'file:///photo.jpg', failed?.topicId);
    expect(retried).toMatchObject({ topicId: 41 });
    expect(retried?.error).toBeUndefined();
    expect(create).toHaveBeenCalledTimes(1);
  });

  // Here the caller does not hand back the topic id. The creator has to find the topic by the work
  // itself, under a key that leaves out the title because that differs from try to try.
  it('links the same work posted again after a failed entry to the topic the first try made', async () => {
    const { create } = forum(1);
    jest.spyOn(toaster, 'error').mockImplementation(() => ({}) as never);
    const replies = [
      { status: 503, body: {} },
      { status: 201, body: { id: 9 } },
    ];
    const { mock } = routeFetch({
      [`POST ${Endpoints.createJournalEntry}`]: () => replies.shift()!,
      [`GET ${Endpoints.getUserJournal}?unfiltered=true`]: { status: 200, body: { entries: [] } },
    });
    const { dispatch } = signedInStore();
    // The composer titles each try with its own time.
    const send = (title: string) =>
      dispatch(
        Player.createDiscourseJournalEntry('moduleprogress', 7, 3, 'Rim light', null, title, 9),
      ) as Promise<Player.CrossPostResult>;
    expect(await send('Maya: Rim light (100)')).toMatchObject({ topicId: 41, error: true });
    const retried = await send('Maya: Rim light (160)');
    expect(retried).toMatchObject({ topicId: 41, journalEntry: { payload: { id: 9 } } });
    expect(create).toHaveBeenCalledTimes(1);
    // The calls also include the journal read made before the retry, which has no form, so the
    // posts are picked out first.
    const entryForms = mock.mock.calls
      .filter(([, init]) => init?.method === 'POST')
      .map(([, init]) =>
        (init?.body as unknown as { getParts(): { fieldName: string; string?: string }[] })
          .getParts()
          .filter((part) => ['title', 'discourse_topic_id'].includes(part.fieldName))
          .map((part) => part.string),
      );
    // Both forms carry the first try's title although the second call passed another. The title is
    // part of what identifies an entry in doubt, so sending `(160)` would look like a new entry
    // and skip the check for a stored copy.
    expect(entryForms).toEqual([
      ['Maya: Rim light (100)', '41'],
      ['Maya: Rim light (100)', '41'],
    ]);
  });

  it('makes no entry when the topic cannot be made', async () => {
    // This depends on the tests above having ended with a stored entry for the same work, which
    // forgets its topic. A remembered topic would be reused, and `create` would not be called at
    // all.
    jest.spyOn(discourseClient.posts, 'create').mockRejectedValue(new Error('forum down'));
    const { requests } = routeFetch({});
    const { store, dispatch } = signedInStore();
    // Without a topic id the creator returns before the upload, so the result is undefined and not
    // one marked `error`: there is no topic for a retry to reuse.
    expect(await post(dispatch, null)).toBeUndefined();
    expect(requests()).toHaveLength(0);
    expect(store.getState().ui.cameraModule.message).toBe('Error Creating Discourse Topic');
  });
});

describe('the journal against the local servers', () => {
  let servers: DevServers;

  // Port 0 lets the system pick a free port, so test runs side by side do not collide. The servers
  // are started once and shared by the tests of this group.
  beforeAll(async () => {
    servers = await startDevServers({ apiPort: 0, forumPort: 0 });
  });
  afterAll(() => servers.close());

  // Resets the servers before signing in, so that the counts expected below do not depend on which
  // tests ran earlier. `fetch` is set up here because the server's address is known only once it
  // has started.
  async function learnerStore() {
    servers.control.reset();
    const key = servers.control.issueToken('maya.learner@example.com');
    global.fetch = jest.fn(
      devServerFetch(api, `${servers.apiUrl}api/v1.1/`),
    ) as unknown as typeof fetch;
    return signedInStore(key);
  }

  it('posts an entry with its photo, finds it on the first page, and deletes it', async () => {
    const { store, dispatch } = await learnerStore();
    // The servers accept an entry for this object id, while the last test has one for object 1
    // refused.
    const created = await dispatch(
      Player.createJournalEntry(
        'userlessonrelationship',
        101 * 100_000 + 1103,
        4,
        'file:///p.jpg',
        'Soft clouds',
      ),
    );
    expect(created).toMatchObject({
      type: 'CREATE_JOURNAL_ENTRY_SUCCESS',
      payload: { description: 'Soft clouds' },
    });
    const id = (created as { payload: { id: number } }).payload.id;
    expect(store.getState().ui.cameraModule).toEqual({
      success: true,
      requestInFlight: false,
      message: null,
    });

    await dispatch(Player.listUserJournal());
    // The reset journal holds four entries, and the new one makes five; after the deletion below
    // the count is four again.
    expect(store.getState().ui.journal.count).toBe(5);
    expect(
      store.getState().entities.journalEntries.map((entry: { id: unknown }) => entry.id),
    ).toContain(id);

    const deleted = await dispatch(Player.deleteJournalEntry(id));
    // The service answers 204 without a document.
    expect(deleted).toEqual({
      type: 'DELETE_JOURNAL_ENTRY_SUCCESS',
      meta: { source: 'delete_journal_entry', objectId: id },
      payload: undefined,
    });
    // The entry has left the store before the journal is read again: the reply has no document, so
    // the id in the action's `meta` tells which one to drop.
    expect(
      store.getState().entities.journalEntries.map((entry: { id: unknown }) => entry.id),
    ).not.toContain(id);
    await dispatch(Player.listUserJournal());
    expect(store.getState().ui.journal.count).toBe(4);
  });

  it("reads a Lumora's journal, course work included, through the typed entries", async () => {
    const { store, dispatch } = await learnerStore();
    await dispatch(Player.getUserJournal(null, true));
    // `sort()` without a comparison orders numbers as text, which gives the same order here
    // because the ids all have three digits.
    expect(
      store
        .getState()
        .entities.journalEntries.map((entry: { id: unknown }) => entry.id)
        .sort(),
    ).toEqual([501, 502, 503, 504]);
  });

  it('takes an entry stored before its reply was lost as sent, and sends nothing while that is unknown', async () => {
    const { store, dispatch } = await learnerStore();
    // With `error` mocked, the first failure's notice never goes up. That matters for the second
    // one: `JOURNAL_UNREAD_TEXT` is said only while no toast is showing.
    const toast = jest.spyOn(toaster, 'error').mockImplementation(() => ({}) as never);
    // The composer closes the toasts still up as a post goes.
    toaster.closeAll();
    const text = 'Late light through the blinds';
    // The arguments are the same on each call, so each post is recognised as the same entry.
    const post = () =>
      dispatch(
        Player.createJournalEntry('userlessonrelationship', 101 * 100_000 + 1103, 4, null, text),
      );
    // Counted at the server, because a post can resolve to success without an upload having been
    // sent.
    const creates = () =>
      servers.control.requests().filter((call) => call.route === 'createJournalEntry');
    const copies = async () => {
      await dispatch(Player.listUserJournal());
      return store.getState().entities.journalEntries.filter((entry) => entry.description === text);
    };

    // The service stores the entry and hangs up before its reply.
    servers.control.fail({ endpoint: 'createJournalEntry', dropReply: true, times: 1 });
    // No reply means no status in the failure's `meta`, which counts as possibly stored, so the
    // time of this try is kept for the next one.
    expect(await post()).toMatchObject({ type: 'CREATE_JOURNAL_ENTRY_FAILURE', error: true });
    // While the journal cannot be read, it is unknown whether the entry arrived: nothing goes.
    servers.control.fail({ endpoint: 'getUserJournal', dropReply: true, times: 1 });
    expect(await post()).toMatchObject({ type: 'CREATE_JOURNAL_ENTRY_FAILURE', error: true });
    expect(toast.mock.calls.map(([said]) => said)).toEqual([
      Player.UPLOAD_FAILED_TEXT,
      Player.JOURNAL_UNREAD_TEXT,
    ]);
    // The second post stopped at the unreadable journal and never reached the upload.
    expect(creates()).toHaveLength(1);

    // The read works again, since the failure was set for one call. It finds an entry with the
    // same content, dated no more than two minutes before the first try, and returns it as this
    // post's result.
    const found = await post();
    expect(found).toMatchObject({
      type: 'CREATE_JOURNAL_ENTRY_SUCCESS',
      payload: { description: text },
    });
    expect(creates()).toHaveLength(1);
    expect(await copies()).toHaveLength(1);
    // The upload was skipped, so this state comes from the success action the creator dispatches
    // itself for the copy it found.
    expect(store.getState().ui.cameraModule.success).toBe(true);

    // Once taken, the same words posted again are a new entry.
    await post();
    // Finding the copy cleared the doubt, so this post goes straight out without a look at the
    // journal.
    expect(creates()).toHaveLength(2);
    expect(await copies()).toHaveLength(2);
  });

  it('shows the server message when a refused entry fails', async () => {
    const { store, dispatch } = await learnerStore();
    jest.spyOn(toaster, 'error').mockImplementation(() => ({}) as never);
    const refused = await dispatch(Player.createJournalEntry('userlessonrelationship', 1, 4));
    expect(refused).toMatchObject({ type: 'CREATE_JOURNAL_ENTRY_FAILURE', error: true });
    // This is the message kept in the store for the camera screen's state; the toast is silenced
    // above and its text is not checked here.
    expect(store.getState().ui.cameraModule.message).toBe('An error occurred. Please try again.');
  });
});
