/*
 * Renders the kit list on a real store with mocked navigation and routed requests, then checks
 * what the learner sees and what is posted. Each test calls setUp with a lesson flag, presses a
 * tick or "CHECK ALL", and flushes promises before it reads the recorded requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { KitListScreen, LOCKED_CHECKLIST_TEXT } from './KitListScreen';
import { routeFetch } from '../../../../test/fetchRoutes';
import { flushPromises } from '../../../../test/restFixtures';
import { Endpoints } from '../../../api/endpoints';
import { createAppStore } from '../../../root/createAppStore';
import { toaster } from '../../../ui/toaster';

/**
 * The "mock" prefix lets Jest's hoisted factory below refer to this variable. useRoute reads it
 * when called, so setUp must assign it before rendering.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
  useRoute: () => ({ params: mockParams }),
}));

/**
 * Its id comes back as the string '11020' in check_list of the posted body.
 */
const checklist = { id: 11020, title: 'What you need', items: [{ slug: 'paper', title: 'Paper' }] };

function setUp(flag: string | null) {
  mockParams = { contentID: 1102, prefix: 'Session 1', title: 'Washes', checklist, flag };
  const { requests } = routeFetch({
    [`POST ${Endpoints.updateChecklistUrl}`]: { body: { id: 9, state: '{}' } },
  });
  const store = createAppStore();
  store.dispatch({ type: 'SET_AUTH_TOKEN', payload: 'token-1' });
  // The two records are linked: checkListState 9 names the entry under userCheckListState, and the
  // same 9 is posted as the id.
  store.dispatch({
    type: 'GET_USER_LUMORA_RELATIONSHIP_SUCCESS',
    payload: {
      entities: {
        userLessonRelationships: {
          1102: { lesson: 1102, status: 'not_started', checkListState: 9 },
        },
        userCheckListState: { 9: { id: 9, state: '{}' } },
      },
      result: 'skies',
    },
  });
  render(
    <Provider store={store}>
      <KitListScreen />
    </Provider>,
  );
  return requests;
}

afterEach(() => jest.restoreAllMocks());

describe('the kit list', () => {
  it('refuses every tick of a locked lesson with a notice and hides "CHECK ALL"', async () => {
    const info = jest.spyOn(toaster, 'info');
    const requests = setUp('locked');
    expect(screen.getByText('Session 1: Washes')).toBeTruthy();
    expect(screen.queryByTestId('kitList.checklist.checkAll')).toBeNull();
    fireEvent.press(screen.getByTestId('kitList.checklist.item.paper'));
    // Gives a wrongly started request time to be recorded; without it the empty list below would
    // prove little.
    await act(flushPromises);
    expect(info).toHaveBeenCalledWith(LOCKED_CHECKLIST_TEXT);
    expect(requests()).toEqual([]);
  });

  it('sends the ticks of a lesson in progress', async () => {
    const requests = setUp('in_progress');
    fireEvent.press(screen.getByTestId('kitList.checklist.checkAll'));
    await act(flushPromises);
    // State travels as a JSON string, and the single item "paper" makes "CHECK ALL" yield one key.
    expect(requests().map((request) => request.body)).toEqual([
      { id: '9', check_list: '11020', state: '{"paper":{"completed":true}}' },
    ]);
  });
});
