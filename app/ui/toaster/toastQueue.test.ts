/*
 * Tests the toast list without React: each case builds its own queue with a mocked animation hook,
 * raises notices and reads back the ids in the list. The id counter lives in the module and runs
 * on from case to case, so expectations compare ids with one another or by pattern, not with fixed
 * numbers.
 */
import { ToastQueue, matchesToastId } from './toastQueue';

/**
 * Returns the animation mock beside the queue, because the queue calls it once per change of the
 * list and so it counts changes.
 */
const makeQueue = (platform = 'ios') => {
  const animateNextChange = jest.fn();
  return { queue: new ToastQueue({ platform, animateNextChange }), animateNextChange };
};

const ids = (queue: ToastQueue) => queue.getToasts().map((toast) => toast.id);

describe('ToastQueue', () => {
  it('stacks notices newest first with consecutive ids and the documented defaults', () => {
    const { queue, animateNextChange } = makeQueue();
    const first = queue.notify('First');
    const second = queue.notify('Second', { description: 'More', intent: 'error' });

    // Without a caller id the toast's id is the bare counter value, which is why it can be
    // compared as a number.
    expect(second.id).toBe(Number(first.id) + 1);
    expect(ids(queue)).toEqual([second.id, first.id]);
    expect(first).toMatchObject({
      title: 'First',
      intent: 'info',
      platform: 'mobile',
      hasCloseButton: true,
    });
    expect(second).toMatchObject({ description: 'More', intent: 'error' });
    expect(animateNextChange).toHaveBeenCalledTimes(2);
  });

  it('keeps the close button unless it is turned off explicitly', () => {
    const { queue } = makeQueue();
    // Null falls back to the default through `??`; only an explicit false survives it.
    expect(queue.notify('a', { hasCloseButton: null }).hasCloseButton).toBe(true);
    expect(queue.notify('b', { hasCloseButton: false }).hasCloseButton).toBe(false);
  });

  it('replaces the toasts raised with the same caller id, and only those', () => {
    const { queue } = makeQueue();
    const five = queue.notify('Five', { id: 5 });
    const fifty = queue.notify('Fifty', { id: 50 });
    const plain = queue.notify('Plain');
    // The caller's 5 becomes "5-" plus the counter, so a replacement carrying the same caller id
    // still gets a new toast id.
    expect(five.id).toMatch(/^5-\d+$/);

    const again = queue.notify('Five again', { id: 5 });

    expect(again.id).toMatch(/^5-\d+$/);
    expect(again.id).not.toBe(five.id);
    // The replacement goes to the front rather than into the old toast's place, and "50-…" stays
    // because it does not start with "5-".
    expect(ids(queue)).toEqual([again.id, plain.id, fifty.id]);
  });

  // The hyphen is what separates ids: "12-4" does not start with "1-", whereas "1-4" does. Numbers
  // and strings compare alike, since both sides are turned into strings.
  it.each([
    [1, 1, true],
    ['1-4', 1, true],
    [10, 1, false],
    ['12-4', 1, false],
    ['17', '1', false],
    ['1', 1, true],
    ['alert-3', 'alert', true],
    ['alerts-3', 'alert', false],
  ] as const)('toast %p matches caller id %p: %p', (toastId, callerId, expected) => {
    expect(matchesToastId(toastId, callerId)).toBe(expected);
  });

  it('closing toast 1 leaves toast 10 alone', () => {
    const { queue } = makeQueue();
    // Caller ids run from 0 to 11, so 1, 10 and 11 share a first digit and a bare prefix test
    // would close too many.
    const shown = Array.from({ length: 12 }, (_, n) => queue.notify(`Toast ${n}`, { id: n }));
    queue.notify('Replacement', { id: 1 });
    const remaining = ids(queue);
    expect(remaining).not.toContain(shown[1].id);
    expect(remaining).toContain(shown[10].id);
    expect(remaining).toContain(shown[11].id);
  });

  it('refuses a notice for another platform but still clears the toasts it replaces', () => {
    const { queue } = makeQueue('android');
    const old = queue.notify('Old', { id: 'net' });
    // Old toasts are cleared before the platform is checked, so "Old" goes even though its
    // successor is never listed. The caller still gets an instance back.
    const refused = queue.notify('iOS only', { id: 'net', platform: 'ios' });
    const web = queue.notify('Web only', { platform: 'web' });

    expect(refused.title).toBe('iOS only');
    expect(ids(queue)).not.toContain(old.id);
    expect(ids(queue)).not.toContain(refused.id);
    expect(ids(queue)).not.toContain(web.id);
    expect(queue.notify('Everywhere', { platform: 'all' }).id).toBe(ids(queue)[0]);
    expect(queue.notify('Here', { platform: 'android' }).id).toBe(ids(queue)[0]);
  });

  it('removes by exact id, once; a second close changes nothing', () => {
    const { queue, animateNextChange } = makeQueue();
    const a = queue.notify('a');
    const b = queue.notify('b');
    const listener = jest.fn();
    queue.subscribe(listener);
    // Raising the two toasts already called the mock twice; clearing it leaves only the closes to
    // be counted.
    animateNextChange.mockClear();

    a.close();
    a.close();
    queue.removeToast('no such toast');

    expect(ids(queue)).toEqual([b.id]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(animateNextChange).toHaveBeenCalledTimes(1);
  });

  it('closeAll empties the list, and does nothing when it is empty', () => {
    const { queue } = makeQueue();
    queue.notify('a');
    queue.notify('b');
    queue.notify('c');
    // Each close swaps in a new filtered array, so the loop keeps walking the one it started with
    // and skips no toast.
    queue.closeAll();
    expect(queue.getToasts()).toEqual([]);
    expect(() => queue.closeAll()).not.toThrow();
  });

  it('treats a null id like no id', () => {
    const { queue } = makeQueue();
    const keep = queue.notify('keep');
    const next = queue.notify('next', { id: null });
    // A numeric id shows that null added no "null-" prefix.
    expect(typeof next.id).toBe('number');
    expect(ids(queue)).toEqual([next.id, keep.id]);
  });
});
