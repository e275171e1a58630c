/*
 * Checks where the session list scrolls when a unit is pressed, with a real store holding a course
 * of three units with one session each. Nothing is laid out under test, so the row positions are
 * fed in by hand and the `scrollTo` calls are read from a spy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { Provider } from 'react-redux';

import { SessionSelectList } from './SessionSelectList';
import { createAppStore } from '../../../root/createAppStore';
import { spacing } from '../../../ui/theme';

const unit = (slug: string, index: number) => ({
  slug,
  index,
  title: `Unit ${slug}`,
  unitType: 'normal',
  modules: [`${slug}-a`],
});

function renderList() {
  // A first store is made only for its default state, so that the second can replace three entity
  // maps and keep everything else.
  const initial = createAppStore().getState();
  const store = createAppStore({
    ...initial,
    entities: {
      ...initial.entities,
      courses: { portrait: { slug: 'portrait', units: ['one', 'two', 'three'] } },
      courseUnits: { one: unit('one', 1), two: unit('two', 2), three: unit('three', 3) },
      courseModules: Object.fromEntries(
        ['one', 'two', 'three'].map((slug) => [
          `${slug}-a`,
          { slug: `${slug}-a`, title: `Session ${slug}`, moduleType: 'normal', index: 1 },
        ]),
      ),
    } as never,
  });
  render(
    <Provider store={store}>
      <SessionSelectList courseSlug="portrait" onSelect={jest.fn()} />
    </Provider>,
  );
}

describe('SessionSelectList', () => {
  it('brings the row before an opened unit to twice the title bar below the top', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    renderList();
    // These are the pressable rows. The layout handler sits on the View around each, which is why
    // the event goes to the parent.
    const rows = screen.getAllByTestId('sessionSelect.unit');
    // Each unit's row lies 300 points below the one before.
    rows.forEach((row, position) =>
      fireEvent(row.parent!, 'layout', {
        nativeEvent: { layout: { x: 0, y: 40 + 300 * position, width: 300, height: 60 } },
      }),
    );
    act(() => fireEvent.press(rows[2]));
    // The third row lies at 640, but the target is the row before it: 40 + 300 = 340.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 340 - 2 * spacing.titleBar, animated: true });
    expect(screen.getByText('Session three')).toBeTruthy();
    act(() => fireEvent.press(rows[0]));
    // The first unit has no row before it and uses its own top, 40. Less twice the title bar that
    // is not above zero, so it stops at 0.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
  });
});
