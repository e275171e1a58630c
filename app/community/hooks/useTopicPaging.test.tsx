import { act, renderHook } from '@testing-library/react-native';

import { useTopicPaging } from './useTopicPaging';

interface ListState {
  nextPage: string | null | undefined;
  shown: number;
}

/** A list whose loads stay on their way until the test answers them with what the reply brought. */
function pagedList(initial: ListState) {
  const waiting: (() => void)[] = [];
  const load = jest.fn((_page?: string) => new Promise<void>((resolve) => waiting.push(resolve)));
  const hook = renderHook((state: ListState) => useTopicPaging(load, state.nextPage, state.shown), {
    initialProps: initial,
  });
  /** Answers the oldest load: the store takes the reply (the list redraws), then the load ends. */
  const answer = async (state: ListState) => {
    const resolve = waiting.shift();
    if (!resolve) throw new Error('no load is on its way');
    await act(async () => {
      hook.rerender(state);
      resolve();
    });
  };
  const pages = () => load.mock.calls.map(([page]) => page ?? 'first');
  return { hook, answer, pages };
}

describe('useTopicPaging', () => {
  it('loads the next page after a reload during which the end was reached, once', async () => {
    // The rows of the first page are already in the store from an earlier visit.
    const list = pagedList({ nextPage: '1', shown: 8 });
    act(() => void list.hook.result.current.reload());
    act(() => list.hook.result.current.onEndReached());
    act(() => list.hook.result.current.onEndReached());
    expect(list.pages()).toEqual(['first']);

    // The reload brings the same rows: the list's length is unchanged and it will not ask again.
    await list.answer({ nextPage: '1', shown: 8 });
    expect(list.pages()).toEqual(['first', '1']);
    await list.answer({ nextPage: null, shown: 12 });
    act(() => list.hook.result.current.onEndReached());
    expect(list.pages()).toEqual(['first', '1']);
  });

  it('leaves an end reached before the first page came to the list, which measures anew', async () => {
    const list = pagedList({ nextPage: undefined, shown: 0 });
    act(() => void list.hook.result.current.reload());
    act(() => list.hook.result.current.onEndReached());
    await list.answer({ nextPage: '1', shown: 8 });
    expect(list.pages()).toEqual(['first']);
    act(() => list.hook.result.current.onEndReached());
    expect(list.pages()).toEqual(['first', '1']);
  });

  it('goes on to the following page when a page adds no row, and stops after the last', async () => {
    // Narrowed to one unit: the second page holds none of its posts.
    const list = pagedList({ nextPage: '1', shown: 2 });
    act(() => list.hook.result.current.onEndReached());
    await list.answer({ nextPage: '2', shown: 2 });
    expect(list.pages()).toEqual(['1', '2']);
    await list.answer({ nextPage: '3', shown: 3 });
    expect(list.pages()).toEqual(['1', '2']);
    act(() => list.hook.result.current.onEndReached());
    await list.answer({ nextPage: null, shown: 3 });
    expect(list.pages()).toEqual(['1', '2', '3']);
  });

  it('does not ask again for a page that failed until the end is reached anew', async () => {
    const list = pagedList({ nextPage: '1', shown: 8 });
    act(() => list.hook.result.current.onEndReached());
    act(() => list.hook.result.current.onEndReached());
    await list.answer({ nextPage: '1', shown: 8 });
    expect(list.pages()).toEqual(['1']);
    act(() => list.hook.result.current.onEndReached());
    expect(list.pages()).toEqual(['1', '1']);
  });
});
