import { useLayoutEffect } from 'react';

/** What `useScreenTitle` needs of a screen's navigation prop. */
interface TitledNavigation {
  setOptions(options: { title: string }): void;
}

/**
 * Names a screen after what it shows once that is known (a Lumora's, a group's or a session's
 * title): the browser's page title and the name its main region is announced by. Until then, and
 * for a blank title, the screen keeps the name it was given.
 */
export function useScreenTitle(navigation: TitledNavigation, title: unknown): void {
  const shown = typeof title === 'string' ? title.trim() : '';
  useLayoutEffect(() => {
    if (shown !== '') navigation.setOptions({ title: shown });
  }, [navigation, shown]);
}
