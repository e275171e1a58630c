import { type GradientPanel } from './SlidingGradient';

const across = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } } as const;

/**
 * Three screen-wide panels, A to B, B to A, A to B: after two panels the pattern is back where it
 * began, so a strip moved by two screen widths looks the same as at its start.
 */
export function slidingPanels(a: string, b: string): GradientPanel[] {
  return [
    { colors: [a, b], locations: [0, 1], ...across },
    { colors: [b, a], locations: [0, 1], ...across },
    { colors: [a, b], locations: [0, 1], ...across },
  ];
}
