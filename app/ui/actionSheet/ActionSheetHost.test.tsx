import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActionSheetIOS, Pressable, Text } from 'react-native';

import { ActionSheetHost, useActionSheet } from './ActionSheetHost';
import { passTime } from '../../../test/time';

// The sheet's code is fetched on the first sheet; until a test lets it through, fetching it fails.
let mockSheetCodeArrives = false;
jest.mock('./SheetOverlay', () => {
  if (!mockSheetCodeArrives) throw new Error('The chunk could not be fetched');
  return jest.requireActual('./SheetOverlay');
});

/** A screen whose buttons open one sheet or two at once, noting each answer. */
function Sheets({ answers }: { answers: (number | undefined)[] }) {
  const { showActionSheetWithOptions } = useActionSheet();
  const open = (title: string) =>
    showActionSheetWithOptions({ title, options: ['Take', 'Cancel'], cancelButtonIndex: 1 }, (i) =>
      answers.push(i),
    );
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => open('first')}>
        <Text>Open</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          open('first');
          open('second');
        }}
      >
        <Text>Open two</Text>
      </Pressable>
    </>
  );
}

describe('ActionSheetHost', () => {
  let shown: { title?: string; answer: (index: number) => void }[];

  beforeEach(() => {
    shown = [];
    jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((options, answer) => shown.push({ title: options.title, answer }));
  });

  it('answers the sheets as dismissed when their code cannot be fetched', async () => {
    const answers: (number | undefined)[] = [];
    render(
      <ActionSheetHost>
        <Sheets answers={answers} />
      </ActionSheetHost>,
    );
    fireEvent.press(screen.getByText('Open two'));
    await act(() => passTime(0));
    expect(answers).toEqual([1, 1]);
    expect(shown).toEqual([]);
  });

  it('fetches the code again on a later sheet, and shows queued sheets one at a time', async () => {
    mockSheetCodeArrives = true;
    const answers: (number | undefined)[] = [];
    render(
      <ActionSheetHost>
        <Sheets answers={answers} />
      </ActionSheetHost>,
    );
    fireEvent.press(screen.getByText('Open two'));
    await act(() => passTime(0));
    expect(shown.map((sheet) => sheet.title)).toEqual(['first']);

    await act(async () => shown[0].answer(0));
    expect(shown.map((sheet) => sheet.title)).toEqual(['first', 'second']);
    await act(async () => shown[1].answer(1));
    expect(answers).toEqual([0, 1]);
  });
});
