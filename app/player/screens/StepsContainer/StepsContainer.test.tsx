import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { StepsContainer } from './StepsContainer';
import { routeFetch } from '../../../../test/fetchRoutes';
import { createdPlayers } from '../../../../test/mocks/expo-video';
import { netInfoMock } from '../../../../test/mocks/netinfo';
import { passTime } from '../../../../test/time';
import { Endpoints } from '../../../api/endpoints';
import { createAppStore } from '../../../root/createAppStore';
import { UNSTABLE_CONNECTION_MESSAGE } from '../../connection';
import { LOCKED_STEP_MESSAGE } from '../../stepStatus';

let mockParams: Record<string, unknown> = {};
const mockGoBack = jest.fn();
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack, navigate: mockNavigate }),
  useRoute: () => ({ params: mockParams }),
}));

const step = (index: number, type = 'normal') => ({
  id: 100 + index,
  index,
  title: `Step title ${index}`,
  lessonStepType: type,
  contextualInfo: index === 2 ? '<p>Tape the paper down.</p>' : '',
  lessonSubSteps: [
    { id: 1000 + index * 10 + 1, index: 1, summary: `Clip one of ${index}` },
    { id: 1000 + index * 10 + 2, index: 2, summary: `Clip two of ${index}` },
  ],
});

const lesson = {
  id: 1102,
  index: 2,
  title: 'Flat and graded washes',
  lessonType: 'normal',
  lessonsteps: [step(1, 'intro'), step(2), step(3), step(4, 'outro')],
  checkList: [{ id: 11020, title: 'What you need', items: [{ slug: 'paper', title: 'Paper' }] }],
};

function setUp(
  relationship?: Record<string, unknown>,
  params: Record<string, unknown> = {},
  content: object = lesson,
) {
  mockParams = { slug: 'watercolour-skies', contentID: 1102, ...params };
  const store = createAppStore();
  store.dispatch({ type: 'SET_AUTH_TOKEN', payload: 'token-1' });
  const entities: Record<string, unknown> = { lessons: { 1102: content } };
  if (relationship) {
    entities.userLessonRelationships = { 1102: { lesson: 1102, id: 7, ...relationship } };
  }
  // A reply of the Lumora page that holds the lesson and the learner's relation to it.
  store.dispatch({
    type: 'GET_LUMORA_DETAILS_SUCCESS',
    payload: { entities, result: 'watercolour-skies' },
  });
  store.dispatch({
    type: 'GET_USER_LUMORA_RELATIONSHIP_SUCCESS',
    payload: { entities, result: 'watercolour-skies' },
  });
  render(
    <Provider store={store}>
      <StepsContainer />
    </Provider>,
  );
  return store;
}

beforeEach(async () => {
  await AsyncStorage.setItem('feature-steps-update-1', 'true');
  netInfoMock.reset();
  routeFetch({});
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the step view', () => {
  it('plays the visible clip of the step, and the next clip once it is chosen', async () => {
    const address = (clip: number) => `https://media.lumora.example/lessons/1-${clip}.mp4`;
    const first = step(1);
    const withVideos = {
      ...lesson,
      lessonsteps: [
        {
          ...first,
          lessonSubSteps: first.lessonSubSteps.map((clip) => ({
            ...clip,
            productionVideo: address(clip.index),
          })),
        },
        step(2),
      ],
    };
    createdPlayers.length = 0;
    setUp(undefined, {}, withVideos);
    await act(() => passTime(1_000));
    expect(createdPlayers.map((player) => player.source)).toEqual([address(1)]);
    fireEvent.press(screen.getByTestId('steps.clipIndicator.2'));
    await act(() => passTime(1_000));
    expect(createdPlayers[createdPlayers.length - 1].source).toBe(address(2));
  });
});

const openStrip = () => fireEvent.press(screen.getByTestId('steps.toggleCarousel'));

describe('the steps player', () => {
  it('opens a lesson at the step asked for, labelled and with its clips', async () => {
    setUp({ status: 'in_progress', currentStep: 2 }, { openAtStep: 2 });
    await act(() => passTime(500));
    expect(screen.getByTestId('steps.step.title')).toHaveTextContent('Step 1: Step title 2');
    expect(screen.getByText('Clip one of 2')).toBeTruthy();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it.each([
    ['in progress at step 2', { status: 'in_progress', currentStep: 2 }, [1, 2], [3, 4]],
    ['not started', { status: 'not_started', currentStep: 1 }, [1], [2, 3, 4]],
    ['complete', { status: 'complete', currentStep: 1 }, [1, 2, 3, 4], []],
    [
      'complete with its challenge',
      { status: 'complete_with_challenge', currentStep: 1 },
      [1, 2, 3, 4],
      [],
    ],
    ['without a relationship', undefined, [1], [2, 3, 4]],
  ])('%s: opens %j from the strip and refuses %j', async (_name, relationship, open, shut) => {
    setUp(relationship);
    await act(() => passTime(500));
    openStrip();
    for (const index of shut) {
      fireEvent.press(screen.getByTestId(`steps.strip.${index}`));
      expect(Alert.alert).toHaveBeenLastCalledWith('', LOCKED_STEP_MESSAGE, []);
    }
    expect(Alert.alert).toHaveBeenCalledTimes(shut.length);
    for (const index of open.filter((item) => item !== 1)) {
      fireEvent.press(screen.getByTestId(`steps.strip.${index}`));
      expect(screen.getByTestId(`steps.strip.${index}.visible`)).toBeTruthy();
      openStrip();
    }
    expect(Alert.alert).toHaveBeenCalledTimes(shut.length);
  });

  it('shows each step card as complete, in progress or locked', async () => {
    setUp({ status: 'in_progress', currentStep: 2 }, { openAtStep: 1 });
    await act(() => passTime(500));
    expect(screen.getByTestId('steps.strip.1.visible')).toBeTruthy();
    expect(screen.getByTestId('steps.strip.2.in_progress')).toBeTruthy();
    expect(screen.getByTestId('steps.strip.3.locked')).toBeTruthy();
  });

  it.each([
    ['3g', true],
    [null, true],
    ['4g', false],
    ['5g', false],
  ])('on a cellular connection of generation %p warns: %s', async (generation, warns) => {
    netInfoMock.setState({ type: 'cellular', details: { cellularGeneration: generation } });
    setUp({ status: 'in_progress', currentStep: 1 });
    await act(() => passTime(500));
    if (warns) {
      expect(Alert.alert).toHaveBeenCalledWith('', UNSTABLE_CONNECTION_MESSAGE, [
        expect.objectContaining({ text: 'OK' }),
      ]);
      // The steps wait for "OK".
      expect(screen.getByTestId('steps.navigating')).toBeTruthy();
      const [[, , buttons]] = jest.mocked(Alert.alert).mock.calls;
      act(() => buttons?.[0].onPress?.());
    } else {
      expect(Alert.alert).not.toHaveBeenCalled();
    }
    expect(screen.queryByTestId('steps.navigating')).toBeNull();
  });

  it('opens the requirements with the checklist and shows the learner record that arrives later', async () => {
    const store = setUp({ status: 'in_progress', currentStep: 2, checkListState: 55 });
    await act(() => passTime(500));
    openStrip();
    fireEvent.press(screen.getByTestId('steps.requirements'));
    expect(screen.getByTestId('requirements.modal')).toBeTruthy();
    expect(screen.getByTestId('checklist.item.paper').props.accessibilityState.checked).toBe(false);
    act(() => {
      store.dispatch({
        type: 'UPDATE_CHECKLIST_SUCCESS',
        payload: {
          entities: {
            userCheckListState: { 55: { id: 55, state: '{"paper":{"completed":true}}' } },
          },
          result: 55,
        },
      });
    });
    expect(screen.getByTestId('checklist.item.paper').props.accessibilityState.checked).toBe(true);
  });

  it('fetches the lesson and the relation when opened with neither in the store', async () => {
    const { requests } = routeFetch({});
    mockParams = { slug: 'watercolour-skies', contentID: 1102 };
    const store = createAppStore();
    store.dispatch({ type: 'SET_AUTH_TOKEN', payload: 'token-1' });
    render(
      <Provider store={store}>
        <StepsContainer />
      </Provider>,
    );
    expect(screen.getByTestId('steps.loading')).toBeTruthy();
    await act(() => passTime(500));
    expect(requests().map((request) => request.url)).toEqual(
      expect.arrayContaining([
        Endpoints.lumoraDetail('watercolour-skies'),
        Endpoints.userLumoraRelationship('watercolour-skies'),
      ]),
    );
  });
});
