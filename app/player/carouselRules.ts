import { isStepOpen, type ModuleStatus } from './stepStatus';

/** Where the player's vertical scroll view can come to rest. */
export type RestPosition = 'carousel' | 'video' | 'notes';

/**
 * The resting position at a vertical offset: 0 is the step carousel, the carousel's height the
 * video, the window's height below that the notes. Anywhere between is no resting position (a
 * scroll that stops half-way changes nothing).
 */
export function restPositionAt(
  offset: number,
  carouselHeight: number,
  windowHeight: number,
): RestPosition | null {
  if (offset === 0) return 'carousel';
  if (offset === carouselHeight) return 'video';
  if (offset === windowHeight + carouselHeight) return 'notes';
  return null;
}

/** The 0-based step a carousel swipe rests on: its offset over the step width, rounded. */
export function stepAtOffset(offset: number, stepWidth: number, stepCount: number): number {
  if (stepCount <= 0 || !(stepWidth > 0) || !Number.isFinite(offset)) return 0;
  return Math.min(Math.max(Math.round(offset / stepWidth), 0), stepCount - 1);
}

export type CarouselRest =
  /** The swipe rests on the step already shown: nothing to change, scrolling unlocked. */
  | { kind: 'stay'; step: number }
  /** The swipe rests on another open step: change to it and unlock scrolling. */
  | { kind: 'open'; step: number }
  /** The swipe rests on a step still shut: scrolling down into it (and "next") is locked. */
  | { kind: 'locked'; step: number };

/** What a carousel swipe coming to rest at `offset` does. */
export function carouselRest(
  offset: number,
  stepWidth: number,
  stepCount: number,
  visibleStep: number,
  reachedStep: number,
  moduleStatus: ModuleStatus,
): CarouselRest {
  const step = stepAtOffset(offset, stepWidth, stepCount);
  if (!isStepOpen(moduleStatus, step + 1, reachedStep)) return { kind: 'locked', step };
  return step === visibleStep ? { kind: 'stay', step } : { kind: 'open', step };
}

/** The step an arrow key moves to from `from` (0-based), or null at either end. */
export function arrowStep(from: number, direction: -1 | 1, stepCount: number): number | null {
  const target = from + direction;
  return target < 0 || target >= stepCount ? null : target;
}

export interface NextButtonRules {
  isChallenge: boolean;
  isAssessment: boolean;
  /** 0-based. */
  visibleStep: number;
  /** The carousel rests on a step still shut. */
  scrollYDisabled: boolean;
}

/**
 * The bottom bar's "next": never on a challenge, nor past an assessment's first step, nor while
 * the carousel rests on a locked step (moving on from there would skip the lock).
 */
export function showsNextButton(rules: NextButtonRules): boolean {
  if (rules.isChallenge || rules.scrollYDisabled) return false;
  return !(rules.isAssessment && rules.visibleStep > 0);
}

/**
 * How many steps either side of the visible one the carousel draws in full: those a zoomed-out
 * carousel shows across a window `windowWidth` wide (at least three, so a quick flick meets drawn
 * cards before the scroll events catch up with it).
 */
export function drawnRadius(windowWidth: number, stepWidth: number, zoom: number): number {
  if (!(stepWidth > 0) || !(zoom > 0)) return 3;
  return Math.max(3, Math.ceil(windowWidth / (zoom * stepWidth)));
}

/**
 * Whether the carousel draws step `step` (0-based) in full: the visible step, the step a swipe is
 * passing over and the `radius` steps either side of them. Every other step is an empty page of
 * the same width, so a long piece costs a page per step, not a card.
 */
export function isStepDrawn(
  step: number,
  visibleStep: number,
  passingStep: number,
  radius: number,
): boolean {
  return Math.abs(step - visibleStep) <= radius || Math.abs(step - passingStep) <= radius;
}

/** The horizontal offset at which the carousel shows step `step` (0-based). */
export function stepOffset(step: number, stepWidth: number): number {
  return Math.max(step, 0) * stepWidth;
}

export interface ClipPage {
  /** The page holds a clip view: its poster and, when allowed, its video. */
  holdsView: boolean;
  /** The clip view draws a video element and its overlays. */
  shouldRenderVideo: boolean;
}

/**
 * What clip page `page` (1-based) of a step holds. Every step keeps its first clip's view, so a
 * step is ready to play the moment a step change brings it into view; only the visible clip of
 * the visible step draws a video element, so one exists at a time.
 */
export function clipPage(page: number, visibleSubstep: number, isVisibleStep: boolean): ClipPage {
  const shouldRenderVideo = isVisibleStep && page === visibleSubstep;
  return { holdsView: page === 1 || shouldRenderVideo, shouldRenderVideo };
}
