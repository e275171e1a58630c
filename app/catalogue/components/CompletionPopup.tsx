import { useEffect, useState } from 'react';

import { type CompletionPopup as PopupChunk, loadCompletionPopup } from '../../player/screens';

type Props = Parameters<PopupChunk['LessonCompletePopup']>[0];

/**
 * The player's completion pop-up, for the Lumora page and the session page to place. Its code
 * comes with those pages (see `loadLumoraScreens`), so it is in by the time a lesson ends.
 */
export function CompletionPopup(props: Props) {
  const [chunk, setChunk] = useState<PopupChunk | null>(null);
  useEffect(() => {
    let live = true;
    loadCompletionPopup().then(
      (loaded) => {
        if (live) setChunk(loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  if (!chunk) return null;
  const { LessonCompletePopup } = chunk;
  return <LessonCompletePopup {...props} />;
}
