import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { netInfoMock } from './mocks/netinfo';
import { resetScreenNavigation, screenNavigation } from './screenNavigation';
import { StepsContainer } from '../app/player/screens/StepsContainer/StepsContainer';
import { createAppStore } from '../app/root/createAppStore';

/** A step of the lesson below with two clips; `contextualInfo` is its tips' HTML. */
export const lessonStep = (index: number, type = 'normal', contextualInfo = '') => ({
  id: 100 + index,
  index,
  title: `Step title ${index}`,
  lessonStepType: type,
  contextualInfo,
  lessonSubSteps: [
    { id: 1000 + index * 10 + 1, index: 1, summary: `Clip one of ${index}` },
    { id: 1000 + index * 10 + 2, index: 2, summary: `Clip two of ${index}` },
  ],
});

/** Lesson 1102, an intro, two steps and an outro made by `step`. */
export const washesLesson = (step: (index: number, type?: string) => object = lessonStep) => ({
  id: 1102,
  index: 2,
  title: 'Flat and graded washes',
  lessonType: 'normal',
  lessonsteps: [step(1, 'intro'), step(2), step(3), step(4, 'outro')],
});

/** The set-up before each test of the steps screen: the steps' update shown, online, no alerts. */
export async function prepareStepsScreen(): Promise<void> {
  resetScreenNavigation();
  await AsyncStorage.setItem('feature-steps-update-1', 'true');
  netInfoMock.reset();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
}

/**
 * Renders the steps screen, signed in, on lesson 1102 of the Lumora `watercolour-skies` (with
 * `params` over those), with `content` as the stored lesson and the learner's `relationship` to it.
 */
export function renderStepsScreen(
  content: object,
  relationship?: Record<string, unknown>,
  params: Record<string, unknown> = {},
) {
  screenNavigation.params = { slug: 'watercolour-skies', contentID: 1102, ...params };
  const store = createAppStore();
  store.dispatch({ type: 'SET_AUTH_TOKEN', payload: 'token-1' });
  const entities: Record<string, unknown> = { lessons: { 1102: content } };
  if (relationship) {
    entities.userLessonRelationships = { 1102: { lesson: 1102, id: 7, ...relationship } };
  }
  // The Lumora page's replies, which hold the lesson and the learner's relation to it.
  for (const type of ['GET_LUMORA_DETAILS_SUCCESS', 'GET_USER_LUMORA_RELATIONSHIP_SUCCESS']) {
    store.dispatch({ type, payload: { entities, result: 'watercolour-skies' } });
  }
  render(
    <Provider store={store}>
      <StepsContainer />
    </Provider>,
  );
  return store;
}
