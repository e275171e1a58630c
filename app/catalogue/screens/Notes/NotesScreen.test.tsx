/*
 * Renders the notes screen inside a real stack navigator and app store, presses its controls and
 * reads back what is shown or where it navigates. The cases follow the two ways the screen is
 * used: Lumora lessons, which open the player through NavigationService, and course modules, which
 * call an opener passed as a param. Progress locks, the dropdown and the empty state are covered
 * along the way. Content is generated so that its text names the lesson and step it belongs to.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { NotesScreen } from './NotesScreen';
import { expectConsoleWarn } from '../../../../test/consoleGuard';
import { createAppStore } from '../../../root/createAppStore';
import { NavigationService } from '../../../util/navigation/NavigationService';

/**
 * Navigation is only recorded: the test navigator has no LumoraSteps route to go to.
 */
let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => navigate.mockRestore());

/**
 * The id is 100 plus the index, so a contentID of 101 can only mean lesson 1. Summaries read
 * lesson.step, so Summary 2.3 is step 3 of lesson 2.
 */
const lesson = (index: number, lessonType: string, stepCount: number) => ({
  id: 100 + index,
  index,
  lessonType,
  title: `Lesson ${index}`,
  lessonsteps: Array.from({ length: stepCount }, (_, n) => ({
    index: n + 1,
    title: `Step title ${index}.${n + 1}`,
    contextualInfo: '',
    lessonSubSteps: [{ index: 1, summary: `Summary ${index}.${n + 1}` }],
  })),
});
/**
 * Lesson 2 needs a fourth step, and lesson 3 has to exist, so that something lies beyond the
 * progress used below.
 */
const lessons = [lesson(1, 'intro', 1), lesson(2, 'normal', 4), lesson(3, 'normal', 3)];

const Stack = createStackNavigator();

/**
 * The params reach the screen as initialParams, the same route.params it reads in the app. The
 * provider is needed because the screen reads the store directly.
 */
function renderNotes(params: Record<string, unknown>) {
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="LumoraNotes" component={NotesScreen} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

describe('NotesScreen', () => {
  // The learner stands at step 3 of lesson 2: steps 1 to 3 are open there, step 4 is locked, and
  // so is lesson 3.
  const progressData = { currentLesson: 2, currentLessonStep: 3 };

  it('opens the player at a step of the shown lesson', async () => {
    renderNotes({ slug: 'watercolour-skies', notesData: lessons, progressData });
    // The screen starts at the first section, not at the learner's current lesson 2.
    expect(await screen.findByTestId('notes.shown')).toHaveTextContent('Introduction: Lesson 1');
    fireEvent.press(screen.getByTestId('notes.step.1.play'));
    expect(navigate).toHaveBeenCalledWith('LumoraSteps', {
      isCourse: false,
      slug: 'watercolour-skies',
      contentID: 101,
      openAtStep: 1,
    });
  });

  it('shows the current lesson with its later steps locked, and keeps a later lesson shut', async () => {
    renderNotes({ slug: 'watercolour-skies', notesData: lessons, progressData });
    fireEvent.press(await screen.findByTestId('notes.dropdown.button'));
    // The third lesson lies beyond the learner: its row cannot be chosen.
    fireEvent.press(screen.getByTestId('notes.dropdown.row.2'));
    // Row numbers count from 0, so row.2 is lesson 3.
    expect(screen.getByTestId('notes.shown')).toHaveTextContent('Introduction: Lesson 1');

    // The button is not pressed again first, so the list must have stayed open after the press on
    // the locked row.
    fireEvent.press(screen.getByTestId('notes.dropdown.row.1'));
    // Lesson 2 is labelled Session 1 because the introduction is not counted among the sessions.
    expect(screen.getByTestId('notes.shown')).toHaveTextContent('Session 1: Lesson 2');
    expect(screen.getByText('Summary 2.3')).toBeTruthy();
    // A locked step hides its summary too, not just its play button.
    expect(screen.queryByText('Summary 2.4')).toBeNull();
    expect(screen.getByTestId('notes.step.4.lock')).toBeTruthy();
    expect(screen.queryByTestId('notes.step.4.play')).toBeNull();
  });

  it('closes the list on the veil without changing the section', async () => {
    renderNotes({ slug: 'watercolour-skies', notesData: lessons, progressData });
    fireEvent.press(await screen.findByTestId('notes.dropdown.button'));
    expect(screen.getByTestId('notes.dropdown.list')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notes.dropdown.veil'));
    expect(screen.queryByTestId('notes.dropdown.list')).toBeNull();
    expect(screen.getByTestId('notes.shown')).toHaveTextContent('Introduction: Lesson 1');
  });

  it('hands a course module and step to the caller, with no play button on its intro', async () => {
    // The course screens hand the player's opener over as a param, as the navigator warns.
    expectConsoleWarn(/params\.navigateToSteps \(Function\)/);
    const navigateToSteps = jest.fn();
    // Modules are identified by slug and carry steps, where lessons have an id and lessonsteps;
    // the screen has to accept both shapes.
    const module = (slug: string, index: number, moduleType: string) => ({
      slug,
      index,
      moduleType,
      moduleFormat: 'video',
      title: `Module ${index}`,
      steps: [{ index: 1, title: 'Only step', notes: '', videoClips: [] }],
    });
    // The unit inside progressData is not shown anywhere in this test but must come back as the
    // opener's second argument.
    renderNotes({
      isCourse: true,
      notesData: [module('welcome', 1, 'intro'), module('colour', 2, 'normal')],
      progressData: { unit: 'unit-1' },
      navigateToSteps,
    });
    expect(await screen.findByTestId('notes.step.1')).toBeTruthy();
    // The step itself is there, so the missing button comes from the intro type: in a course only
    // normal modules can be played from the notes.
    expect(screen.queryByTestId('notes.step.1.play')).toBeNull();
    fireEvent.press(screen.getByTestId('notes.dropdown.button'));
    fireEvent.press(screen.getByTestId('notes.dropdown.row.1'));
    fireEvent.press(screen.getByTestId('notes.step.1.play'));
    expect(navigateToSteps).toHaveBeenCalledWith('colour', 'unit-1', { openAtStep: 1 });
    // When an opener is given it replaces the default navigation, so the player is not opened
    // twice.
    expect(navigate).not.toHaveBeenCalled();
  });

  it('says so when there are no notes to show', async () => {
    // The data is not empty, but a challenge yields no notes section, so the screen must still
    // reach its empty state.
    renderNotes({ notesData: [lesson(5, 'challenge', 1)] });
    expect(await screen.findByTestId('notes.empty')).toBeTruthy();
  });
});
