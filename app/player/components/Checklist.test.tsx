/*
 * Renders the checklist with a real store and a routed fetch, so a tap runs through the action,
 * the request and the stored reply. The component does not read its record from the store: a test
 * has to pass the new record down itself, as a host would. What was sent is judged by the request
 * bodies, what is shown by the accessibility state of the rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Checklist, type ChecklistProps } from './Checklist';
import { routeFetch } from '../../../test/fetchRoutes';
import { flushPromises } from '../../../test/restFixtures';
import { Endpoints } from '../../api/endpoints';
import { createAppStore } from '../../root/createAppStore';

const checklist = {
  id: 11020,
  title: 'What you need',
  items: [
    { slug: 'paper', title: 'Paper taped on all sides' },
    { slug: 'water', title: 'Two jars of clean water' },
  ],
};

/**
 * Props given here replace the default checklist, and those given to a rerender replace both. A
 * rerender starts again from the first props, so nothing carries over from an earlier one; the
 * store stays the same.
 */
function setUp(props: Partial<ChecklistProps> = {}) {
  const { requests } = routeFetch({
    [`POST ${Endpoints.updateChecklistUrl}`]: (request) => {
      const body = request.body as { id: string; state: string };
      // The reply echoes the change as the record's new state instead of merging it into the old
      // one. That suits a test with a single ticked item, where the change is the whole state.
      return { body: { id: Number(body.id), state: body.state } };
    },
  });
  const store = createAppStore();
  store.dispatch({ type: 'SET_AUTH_TOKEN', payload: 'token-1' });
  const view = (extra: Partial<ChecklistProps> = {}) => (
    <Provider store={store}>
      <Checklist checklist={checklist} {...props} {...extra} />
    </Provider>
  );
  const rendered = render(view());
  // Read at the time of the call, so it includes requests made after the setup.
  const sent = () => requests().map((request) => request.body);
  return {
    store,
    sent,
    rerender: (extra: Partial<ChecklistProps>) => rendered.rerender(view(extra)),
  };
}

/**
 * Throws when the row is not drawn, so a missing item cannot pass for an unticked one.
 */
const ticked = (slug: string) =>
  screen.getByTestId(`checklist.item.${slug}`).props.accessibilityState.checked as boolean;

describe('Checklist', () => {
  it('sends a tap as the item turned over, and ticks it only once the reply is stored', async () => {
    const { sent, store, rerender } = setUp({
      userCheckList: { id: 5, state: JSON.stringify({ paper: { completed: true } }) },
    });
    expect([ticked('paper'), ticked('water')]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('checklist.item.paper'));
    await act(flushPromises);
    // The ids are numbers in the props but go out as text, and the state holds only the item
    // tapped, not the whole record.
    expect(sent()).toEqual([
      { id: '5', check_list: '11020', state: '{"paper":{"completed":false}}' },
    ]);
    // The screen still shows the old record until the host passes the new one down.
    expect(ticked('paper')).toBe(true);
    // The cast bridges the type of the stored entity and that of the prop.
    rerender({ userCheckList: store.getState().entities.userCheckLists['5'] as never });
    expect(ticked('paper')).toBe(false);
  });

  it('"CHECK ALL" on a record with nothing saved ticks every item', async () => {
    // An empty state names no items, so both slugs in the request must come from the checklist's
    // own content.
    const { sent } = setUp({ userCheckList: { id: 5, state: '{}' } });
    fireEvent.press(screen.getByTestId('checklist.checkAll'));
    await act(flushPromises);
    expect(JSON.parse((sent()[0] as { state: string }).state)).toEqual({
      paper: { completed: true },
      water: { completed: true },
    });
  });

  it('shows a record that arrives after it was drawn, and a later change of it', () => {
    const { rerender } = setUp();
    expect(ticked('water')).toBe(false);
    // The first record is encoded twice and the second once; both must be read. The id stays 5
    // throughout, so it is the changed state text that has to trigger the new reading.
    rerender({
      userCheckList: {
        id: 5,
        state: JSON.stringify(JSON.stringify({ water: { completed: true } })),
      },
    });
    expect(ticked('water')).toBe(true);
    rerender({ userCheckList: { id: 5, state: '{"water":{"completed":false}}' } });
    expect(ticked('water')).toBe(false);
  });

  it('sends nothing without a record of the learner', async () => {
    const { sent } = setUp();
    fireEvent.press(screen.getByTestId('checklist.item.paper'));
    // The button is still offered without a record; the press ends in the handler because there is
    // no id to send.
    fireEvent.press(screen.getByTestId('checklist.checkAll'));
    await act(flushPromises);
    expect(sent()).toEqual([]);
  });

  it('shows a completed list ticked throughout, without "CHECK ALL", and ignores taps', async () => {
    const { sent } = setUp({
      userCheckList: {
        id: 5,
        state: JSON.stringify({ completed: true, water: { completed: false } }),
      },
    });
    // The top-level flag outweighs the item's own false: water shows ticked although its member
    // says otherwise.
    expect([ticked('paper'), ticked('water')]).toEqual([true, true]);
    expect(screen.queryByTestId('checklist.checkAll')).toBeNull();
    fireEvent.press(screen.getByTestId('checklist.item.water'));
    await act(flushPromises);
    expect(sent()).toEqual([]);
  });

  it('lets the guards refuse, and hides "CHECK ALL" on a locked piece', async () => {
    const checkItem = jest.fn(() => false);
    const { sent } = setUp({ userCheckList: { id: 5, state: '{}' }, checkItem, flag: 'locked' });
    expect(screen.queryByTestId('checklist.checkAll')).toBeNull();
    fireEvent.press(screen.getByTestId('checklist.item.water'));
    await act(flushPromises);
    // The guard gets the ids as they came in the props, still numbers, and the tick as it stood
    // before the tap.
    expect(checkItem).toHaveBeenCalledWith(5, 11020, 'water', false);
    expect(sent()).toEqual([]);
  });

  it('draws nothing without a checklist', () => {
    setUp({ checklist: null });
    expect(screen.queryByTestId('checklist')).toBeNull();
  });
});
