// Which clip of a step is in view while its pager moves. The pager reports its offset at every
// scroll event, not only when it rests, so the clip shown (and what its indicator and video do)
// changes as soon as the next page is all but in view. Going forward the next clip counts once the
// pager is within a few points of its page; going back the clip before counts only once the pager
// is all the way back to it. The two margins keep the choice from flickering at a page's edge.

/** How close the pager must come to a page before its clip counts as shown. */
export const CLIP_TRACKING_MARGIN = 5;

export interface ClipTracking {
  /** The clip to show (1-based), or null to keep the one shown. */
  visibleSubstep: number | null;
  /** The visible clip's played and buffered shares start again from nothing. */
  resetFractions: boolean;
}

const STAY: ClipTracking = { visibleSubstep: null, resetFractions: false };

/**
 * What the pager at offset `x` does to the clip shown. While a move of the code's own is under way
 * (`isNavigatingToSubstep`), the pages it passes on its way do not take the clip back: only the
 * played and buffered shares start again.
 */
export function trackVisibleClip(
  x: number,
  pageWidth: number,
  clipCount: number,
  visibleSubstep: number,
  isNavigatingToSubstep: boolean,
): ClipTracking {
  if (!Number.isFinite(x) || !(pageWidth > CLIP_TRACKING_MARGIN) || clipCount < 1) return STAY;
  // A pull past either end (a bounce, an overscroll) names no clip beyond the first or the last.
  const clamp = (clip: number) => Math.min(Math.max(clip, 1), clipCount);
  const forward = clamp(Math.floor(x / (pageWidth - CLIP_TRACKING_MARGIN) + 1));
  const backward = clamp(Math.ceil(x / (pageWidth + CLIP_TRACKING_MARGIN) + 1));
  const clip =
    forward > visibleSubstep ? forward : backward < visibleSubstep ? backward : visibleSubstep;
  if (clip === visibleSubstep) return STAY;
  return { visibleSubstep: isNavigatingToSubstep ? null : clip, resetFractions: true };
}
