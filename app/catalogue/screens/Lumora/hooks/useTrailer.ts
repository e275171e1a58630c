import { useEffect, useRef, useState } from 'react';

import { type TrackEvent } from '../../../../util/analytics';
import { NavigationService } from '../../../../util/navigation/NavigationService';

interface FocusEvents {
  addListener(event: 'focus', listener: () => void): () => void;
}

/** The title the trailer's hit names. */
export const trailerHitTitle = (title: string | null) =>
  title ? `${title} - Trailer` : 'No Title Available';

/**
 * The Lumora's trailer: played full screen by the app's video player over the page, which hides
 * its own close control meanwhile and shows it again once the player has been dismissed.
 */
export function useTrailer(
  trailer: string | null,
  title: string | null,
  navigation: FocusEvents,
  trackEvent: TrackEvent,
) {
  const [videoVisible, setVideoVisible] = useState(false);
  const showing = useRef(false);

  // The player is dismissed when the page is on top again.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!showing.current) return;
        showing.current = false;
        setVideoVisible(false);
      }),
    [navigation],
  );

  const showTrailer = () => {
    if (!trailer) return;
    requestAnimationFrame(() => {
      showing.current = true;
      setVideoVisible(true);
      NavigationService.navigate('Video', { video: trailer });
      trackEvent({
        hitType: 'logEvent',
        event: 'show_lumora_trailer',
        params: { category: 'ui_action', title: trailerHitTitle(title), screen: 'LumoraContainer' },
      });
    });
  };

  return { videoVisible, showTrailer };
}
