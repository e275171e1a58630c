/*
 * Runs the community selectors over states made from a real store's initial state, or over a store
 * that has reduced forum actions. Values are compared by content where the selector builds a new
 * list and by identity where it hands out a stored object. Identity and `recomputations()` also
 * show when an answer is kept and when it is worked out anew.
 */
import { CommunityActionTypes } from './actionTypes';
import { getUserUploadsByCategory, makeGetDiscourseTopicById, makeGetEntryById } from './selectors';
import { createAppStore } from '../root/createAppStore';
import { type RootState } from '../store/types';

type Entities = RootState['entities'];

/**
 * A map given here replaces the store's whole map of that name, not single entries in it; the maps
 * left out keep their initial values.
 */
function stateWith(entities: Partial<Entities>): RootState {
  const initial = createAppStore().getState();
  return { ...initial, entities: { ...initial.entities, ...entities } };
}

const topic = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Topic ${id}`,
  ...fields,
});
const listOf = (...ids: number[]) => ({ topicList: { topics: ids.map((id) => topic(id)) } });

describe('getUserUploadsByCategory', () => {
  // The rows fail at different checks in the selector. The last one has a `topicList` record, but
  // its `topics` is no array; the one before it has upload ids under 42, which a lookup of 41 does
  // not see.
  it.each([
    ['no list and no upload ids', {}, {}],
    ['upload ids but no list', {}, { 41: [9203] }],
    ['a list but no upload ids', { 41: listOf(9203) }, {}],
    ['upload ids of another category', { 41: listOf(9203) }, { 42: [9203] }],
    ['a list without topics', { 41: { topicList: {} } }, { 41: [9203] }],
  ])('gives an empty list for %s', (_case, discourseCategories, userCourseUploads) => {
    expect(
      getUserUploadsByCategory(stateWith({ discourseCategories, userCourseUploads }), 41),
    ).toEqual([]);
  });

  it('takes the topics in the order of the upload ids, leaving out those not in the list', () => {
    // The list runs 9207, 9205, 9203 and the ids 9203, 9299, 9207. The answer follows the ids:
    // 9203 first, 9299 dropped for want of a topic, then 9207. Topic 9205 is listed but is no
    // upload, so it stays out.
    const state = stateWith({
      discourseCategories: { 41: listOf(9207, 9205, 9203) },
      userCourseUploads: { 41: [9203, 9299, 9207] },
    });
    expect(getUserUploadsByCategory(state, 41)).toEqual([topic(9203), topic(9207)]);
    expect(getUserUploadsByCategory(state, '41')).toEqual([topic(9203), topic(9207)]);
  });

  it('reads the topics the user-topics call stored, and keeps its answer until they change', () => {
    const store = createAppStore();
    // The payload carries only the category's list. The upload ids the selector also needs have to
    // come from the reducers, which is why this test uses a store and not `stateWith`.
    const userTopics = (...ids: number[]) => ({
      type: CommunityActionTypes.GET_USER_TOPICS_BY_CATEGORY_SUCCESS,
      payload: { result: 41, entities: { discourseCategories: { 41: listOf(...ids) } } },
    });
    store.dispatch(userTopics(9203));
    const first = getUserUploadsByCategory(store.getState(), 41);
    expect(first).toEqual([topic(9203)]);

    // A change elsewhere in the forum's state leaves the answer as it was.
    store.dispatch({
      type: CommunityActionTypes.GET_GROUP_MEMBERS_SUCCESS,
      payload: { groupName: 'portrait-spring-2026', members: [] },
    });
    expect(getUserUploadsByCategory(store.getState(), 41)).toBe(first);

    store.dispatch(userTopics(9207));
    // The second reply holds 9207 alone, yet 9203 is still there: list and upload ids are both
    // added to, not replaced.
    expect(getUserUploadsByCategory(store.getState(), 41)).toEqual([topic(9203), topic(9207)]);
  });
});

describe('makeGetDiscourseTopicById', () => {
  const topics = { 9201: topic(9201), 9202: topic(9202) };

  it('gives the stored topic of an id, as number or text, or nothing', () => {
    const getTopic = makeGetDiscourseTopicById();
    const state = stateWith({ discourseTopics: topics });
    expect(getTopic(state, 9201)).toBe(topics[9201]);
    expect(getTopic(state, '9202')).toBe(topics[9202]);
    expect(getTopic(state, 9999)).toBeUndefined();
  });

  it('keeps a memo of its own for each screen', () => {
    const state = stateWith({ discourseTopics: topics });
    const first = makeGetDiscourseTopicById();
    const second = makeGetDiscourseTopicById();
    expect(first(state, 9201)).toBe(topics[9201]);
    expect(second(state, 9202)).toBe(topics[9202]);
    // Each screen asking for its own topic does not throw away the other's answer.
    expect(first.recomputations()).toBe(1);
    // The other selector was asked for 9202 in between. A count still at 1 shows that this one
    // answered from its own memo.
    expect(first(state, 9201)).toBe(topics[9201]);
    expect(first.recomputations()).toBe(1);
  });
});

describe('makeGetEntryById', () => {
  const entries = [
    { id: 3, title: 'First light' },
    { id: 12, title: 'Window portrait', discourseTopicId: 9203 },
  ];

  // '12' finds the entry with the number 12 because both are compared as text. An empty text gives
  // no key, so it ends in undefined without a search.
  it.each([
    [12, entries[1]],
    ['12', entries[1]],
    [3, entries[0]],
    [4, undefined],
    ['', undefined],
  ])('gives the journal entry of id %p', (id, entry) => {
    const getEntry = makeGetEntryById();
    expect(getEntry(stateWith({ journalEntries: entries }), id)).toBe(entry);
  });

  it('gives the same entry without looking again while the journal and the id stay', () => {
    const getEntry = makeGetEntryById();
    const state = stateWith({ journalEntries: entries });
    expect(getEntry(state, 12)).toBe(entries[1]);
    // The root state and its `ui` are new objects here, but the `journalEntries` array and the id
    // are the same, and those are the selector's only inputs.
    expect(getEntry({ ...state, ui: { ...state.ui } }, 12)).toBe(entries[1]);
    expect(getEntry.recomputations()).toBe(1);

    // An edited entry arrives as a new object in a new array, so the selector must run a second
    // time and give out the new object, not the remembered one.
    const renamed = { ...entries[1], title: 'Window portrait, edited' };
    expect(getEntry(stateWith({ journalEntries: [entries[0], renamed] }), 12)).toBe(renamed);
    expect(getEntry.recomputations()).toBe(2);
  });
});
