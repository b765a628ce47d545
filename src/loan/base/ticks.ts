/**
 * Round ticks for a chart's axis: a step of 1, 2 or 5 times a power of ten,
 * the smallest that gives at most `wanted` steps, from 0 up to the first tick
 * at or above `max`.
 */
export function roundTicks(max: number, wanted = 4): number[] {
  if (!Number.isFinite(max) || max <= 0) return [0];
  const raw = max / Math.max(1, wanted);
  const power = 10 ** Math.floor(Math.log10(raw));
  const step = ([1, 2, 5, 10].find((m) => m * power >= raw) ?? 10) * power;
  const ticks = [0];
  while ((ticks[ticks.length - 1] as number) < max * (1 - 1e-12))
    ticks.push(Number((ticks.length * step).toPrecision(12)));
  return ticks;
}
