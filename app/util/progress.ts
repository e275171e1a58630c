/** The step by which a progress animation advances for an amount over a duration in seconds. */
export function calcProgressInc(amount?: number, duration = 0, scale = 50, factor = 1): number {
  if (!amount || !scale) return 0;
  const d = duration === 0 ? 15 : duration;
  const divisor = d < 5 ? 30 : d < 15 ? 25 : d < 45 ? 20 : d < 90 ? 15 : 10;
  return (5 * amount * (scale / divisor) * Math.sqrt(factor)) / 3;
}
