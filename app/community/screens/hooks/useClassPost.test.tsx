/*
 * Runs the class posting hook against a real store while the two player actions are replaced by
 * recorders. Each test submits one post and then checks which actions were called, with which
 * arguments in which order, and what the hook answered. Three sessions in the store lead to the
 * three outcomes: a topic, a journal entry alone, or a refusal.
 */
import { act, renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { CLASS_POST_NOT_MADE, useClassPost } from './useClassPost';
import { createAppStore } from '../../../root/createAppStore';
import { toaster } from '../../../ui/toaster';
import { discourseClient } from '../../discourseClient';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only when
 * their names begin with "mock", so the prefix has to stay.
 */
const mockCalls: { kind: string; args: unknown[] }[] = [];
jest.mock('../../../player', () => ({
  ...jest.requireActual('../../../player'),
  // Shaped like the real action creator: the outer call takes the arguments, the inner one is the
  // thunk. The call is recorded only when the thunk is dispatched, so creating an action without
  // dispatching it would fail the test.
  createDiscourseJournalEntry:
    (...args: unknown[]) =>
    async () => {
      mockCalls.push({ kind: 'cross-post', args });
      return { topicId: 9500 };
    },
  createJournalEntry:
    (...args: unknown[]) =>
    async () => {
      mockCalls.push({ kind: 'journal', args });
      return { type: 'CREATE_JOURNAL_ENTRY_SUCCESS' };
    },
}));

/**
 * Seeds a signed-in learner, one unit and three sessions, each with a progress record. Keys 1 to 3
 * differ from the ids 41 to 43, so a hook that took the key for the id would be caught.
 */
function renderPost() {
  const initial = createAppStore().getState();
  const store = createAppStore({
    ...initial,
    currentUser: {
      ...initial.currentUser,
      authToken: 't',
      username: 'maya_thompson',
      name: 'Maya Thompson',
    },
    entities: {
      ...initial.entities,
      courseUnits: { 'week-2': { slug: 'week-2', index: 3, title: 'Shaping light' } },
      courseModules: {
        bounce: { slug: 'bounce', index: 2, title: 'A single bounce' },
        assessed: { slug: 'assessed', index: 1, title: 'Assessment', moduleFormat: 'assessment' },
        untitled: { slug: 'untitled', index: 1 },
      },
      userModuleProgress: {
        1: { id: 41, module: 'bounce' },
        2: { id: 42, module: 'assessed' },
        3: { id: 43, module: 'untitled' },
      },
    } as never,
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  // The category is 41 too, the same as the progress id of the "bounce" session, which is why 41
  // stands twice in the expected arguments.
  return renderHook(() => useClassPost(41), { wrapper }).result;
}

const post = (moduleSlug: string, title: string | null) => ({
  title,
  description: 'Window left',
  strength: 3 as const,
  imageUri: 'blob:photo',
  linkedData: { moduleSlug, unitSlug: 'week-2' },
});

beforeEach(() => {
  // Emptied in place, since the mocked actions hold on to this same array.
  mockCalls.length = 0;
  jest
    .spyOn(discourseClient.topics, 'getTopicsByUsername')
    .mockResolvedValue({ topicList: { topics: [] } });
  // A fixed clock makes the generated title predictable: 1,772,000,000,000 ms becomes 1772000000
  // seconds.
  jest.spyOn(Date, 'now').mockReturnValue(1_772_000_000_000);
});

afterEach(() => {
  jest.restoreAllMocks();
  act(() => toaster.closeAll());
});

describe('useClassPost', () => {
  // The stored positions count from one and the tags from zero: unit index 3 gives "unit-2" and
  // module index 2 gives "module-1". Only a post with its own title gets "response".
  it.each([
    ['a titled post', 'Bounce test', ['unit-2', 'module-1', 'response'], 'Bounce test'],
    [
      'an untitled post',
      null,
      ['unit-2', 'module-1'],
      'Maya Thompson: A single bounce (1772000000)',
    ],
  ])('tags %s with its unit and session', async (_name, title, tags, topicTitle) => {
    const submit = renderPost();
    const answer = await act(() => submit.current(post('bounce', title)));
    expect(answer).toEqual({ topicId: 9500 });
    expect(mockCalls).toEqual([
      {
        kind: 'cross-post',
        args: ['moduleprogress', 41, 3, 'Window left', 'blob:photo', topicTitle, 41, tags],
      },
    ]);
    expect(discourseClient.topics.getTopicsByUsername).toHaveBeenCalledWith({
      username: 'maya_thompson',
      category: 41,
    });
  });

  it('makes an assessment’s work a journal entry only', async () => {
    const submit = renderPost();
    await act(() => submit.current(post('assessed', 'Final')));
    expect(mockCalls.map((call) => call.kind)).toEqual(['journal']);
    // The journal action takes the picture before the text, the reverse of the topic action above.
    expect(mockCalls[0].args).toEqual(['moduleprogress', 42, 3, 'blob:photo', 'Window left', true]);
  });

  it('posts nothing for a session without a title, answers nothing and says so', async () => {
    const submit = renderPost();
    const answer = await act(() => submit.current(post('untitled', 'Hello')));
    expect(answer).toBeUndefined();
    expect(mockCalls).toEqual([]);
    expect(toaster.getToasts().map((toast) => toast.title)).toEqual([CLASS_POST_NOT_MADE]);
  });
});
