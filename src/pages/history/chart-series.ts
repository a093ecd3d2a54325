/** One point of a chart line: x in ms since the epoch; y NaN breaks the line there. */
export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/** A hole in the readings longer than this many times their usual spacing is a gap in the line. */
const GAP_FACTOR = 3;

/**
 * The line of one value (temperature or humidity): a point for each reading that has the value, and a
 * breaking point in the middle of every gap, so the line is not joined across a span without readings.
 * A single reading without the value, in a run of regular readings, is no gap.
 */
export function chartSeries(time: Float64Array, values: Float64Array): ChartPoint[] {
  const points: ChartPoint[] = [];
  for (let i = 0; i < time.length; i++) {
    if (!Number.isNaN(values[i])) points.push({ x: time[i], y: values[i] });
  }
  if (points.length < 3) return points;
  const gap = GAP_FACTOR * usualSpacing(points);
  const withGaps: ChartPoint[] = [points[0]];
  for (let i = 1; i < points.length; i++) {
    const before = points[i - 1].x;
    if (points[i].x - before > gap) withGaps.push({ x: (before + points[i].x) / 2, y: NaN });
    withGaps.push(points[i]);
  }
  return withGaps;
}

/** The median spacing of the points, which a few long holes do not move. */
function usualSpacing(points: readonly ChartPoint[]): number {
  const spacings = new Float64Array(points.length - 1);
  for (let i = 1; i < points.length; i++) spacings[i - 1] = points[i].x - points[i - 1].x;
  spacings.sort();
  return spacings[Math.floor(spacings.length / 2)];
}
