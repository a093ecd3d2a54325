/*
 * Draws the History chart with Chart.js: temperature and humidity against time, with the
 * temperature limits as a shaded band. One configuration serves two uses, told apart by whether a
 * span callback is given: the chart on screen, which zooms and pans, and a fixed copy drawn off
 * screen for an image. Zooms, pans and resets on screen report the span now shown through that
 * callback, and the image takes its span from the live time axis. The caller ends the chart with
 * destroy.
 */
import { Chart, type ChartConfiguration, Decimation, Filler, Legend, LineController, LineElement, LinearScale, PointElement, Tooltip } from 'chart.js';
import zoomPlugin from 'chartjs-plugin-zoom';
import type { HistoryChart, HistoryChartSpec, ShownSpan } from './history-chart';
import { localTime } from './history-text';
import { timeTicks } from './time-ticks';

// Only what this chart uses: lines on linear scales (time as ms since the epoch, ticks written in local
// time here, so no date adapter is needed), the filler for the band, and decimation for a month of readings.
Chart.register(LineController, LineElement, PointElement, LinearScale, Filler, Decimation, Legend, Tooltip);

const TEMPERATURE = '#d9480f';
const HUMIDITY = '#1c7ed6';
const BAND = 'rgba(47, 158, 68, 0.16)';
const BAND_EDGE = 'rgba(47, 158, 68, 0.7)';

interface Look {
  readonly text: string;
  readonly grid: string;
}

const LIGHT: Look = { text: '#444', grid: 'rgba(0, 0, 0, 0.1)' };
const DARK: Look = { text: '#d7dde3', grid: 'rgba(255, 255, 255, 0.16)' };

/**
 * Read once, when the chart is drawn; a later change of the system's colour scheme does not
 * recolour it. Where matchMedia does not exist, the light look is used.
 */
function screenLook(): Look {
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches ? DARK : LIGHT;
}

/** A flat line at a limit across the range; none for a limit that is not a number. */
function edge(value: number, spec: HistoryChartSpec) {
  // An empty list keeps the dataset in its place, so the upper limit's fill, which points at the
  // dataset just before it, does not land on another line.
  return Number.isFinite(value)
    ? [
        { x: spec.from, y: value },
        { x: spec.to, y: value },
      ]
    : [];
}

/**
 * Without a callback the zoom plugin is left out and the chart does not resize with its container.
 */
function configuration(spec: HistoryChartSpec, look: Look, interactive: ShownSpan | undefined): ChartConfiguration<'line', { x: number; y: number }[]> {
  const direction = spec.rtl ? 'rtl' : 'ltr';
  // Chart.js takes the points as they are, so they must already be x and y pairs in rising order
  // of time. With spanGaps off, a point whose y is NaN breaks the line; decimation also needs
  // parsing off.
  const line = { pointRadius: 0, borderWidth: 1.5, spanGaps: false, parsing: false, normalized: true } as const;
  return {
    type: 'line',
    data: {
      datasets: [
        { ...line, label: spec.lowerLimit, data: edge(spec.lower, spec), borderColor: BAND_EDGE, borderDash: [4, 4], yAxisID: 'y' },
        // Filled down to the lower limit's line: the band between the limits.
        { ...line, label: spec.upperLimit, data: edge(spec.upper, spec), borderColor: BAND_EDGE, borderDash: [4, 4], backgroundColor: BAND, fill: '-1', yAxisID: 'y' },
        { ...line, label: spec.temperatureTitle, data: [...spec.temperature], borderColor: TEMPERATURE, backgroundColor: TEMPERATURE, yAxisID: 'y' },
        { ...line, label: spec.humidityTitle, data: [...spec.humidity], borderColor: HUMIDITY, backgroundColor: HUMIDITY, yAxisID: 'humidity' },
      ],
    },
    options: {
      animation: false,
      responsive: interactive !== undefined,
      // The report's copy is drawn at the size asked for, whatever the screen's pixel density.
      devicePixelRatio: interactive ? undefined : 1,
      maintainAspectRatio: false,
      locale: spec.locale,
      color: look.text,
      interaction: { mode: 'nearest', axis: 'x', intersect: false },
      scales: {
        x: {
          type: 'linear',
          // Time runs in the language's direction.
          reverse: spec.rtl,
          min: spec.from,
          max: spec.to,
          grid: { color: look.grid },
          ticks: { color: look.text, autoSkip: false, maxRotation: 0, callback: (_value, index, ticks) => (ticks[index] as { label?: string }).label },
          // Replaces the numeric ticks of the linear scale with local times, one for about every
          // 56 pixels and no fewer than 2: a width of 400 gives 7. It runs again on each update,
          // so the ticks follow a zoom. The labels set here are what the tick callback above
          // returns.
          afterBuildTicks: (scale) => {
            const count = Math.max(2, Math.floor(scale.width / 56));
            scale.ticks = timeTicks(scale.min, scale.max, count, spec.locale);
          },
        },
        y: { position: spec.rtl ? 'right' : 'left', title: { display: true, text: spec.temperatureTitle, color: look.text }, grid: { color: look.grid }, ticks: { color: look.text } },
        humidity: { position: spec.rtl ? 'left' : 'right', title: { display: true, text: spec.humidityTitle, color: look.text }, grid: { drawOnChartArea: false }, ticks: { color: look.text } },
      },
      plugins: {
        legend: { rtl: spec.rtl, textDirection: direction, labels: { color: look.text, boxHeight: 2 } },
        decimation: { enabled: true, algorithm: 'min-max' },
        tooltip: { rtl: spec.rtl, textDirection: direction, callbacks: { title: (items) => (items.length ? localTime(items[0].parsed.x ?? 0, spec.locale) : '') } },
        zoom: interactive
          ? {
              limits: { x: { min: 'original', max: 'original', minRange: 10 * 60_000 } },
              pan: { enabled: true, mode: 'x', onPanComplete: ({ chart }) => interactive(chart.scales['x'].min, chart.scales['x'].max) },
              zoom: {
                mode: 'x',
                wheel: { enabled: true },
                pinch: { enabled: true },
                onZoomComplete: ({ chart }) => interactive(chart.scales['x'].min, chart.scales['x'].max),
              },
            }
          : undefined,
      },
    },
    plugins: interactive ? [zoomPlugin] : [],
  };
}

export function historyChartJs(canvas: HTMLCanvasElement, spec: HistoryChartSpec, shown: ShownSpan): HistoryChart {
  const chart = new Chart(canvas, configuration(spec, screenLook(), shown));
  return {
    zoomTo: (from, to) => {
      chart.zoomScale('x', { min: from, max: to }, 'none');
      // Reports the axis's own range rather than the one asked for, since the zoom limits may have
      // narrowed or shifted it.
      shown(chart.scales['x'].min, chart.scales['x'].max);
    },
    resetZoom: () => {
      chart.resetZoom('none');
      // The axis was created with this range, so it is what a reset returns to.
      shown(spec.from, spec.to);
    },
    image: (width, height, labels) => {
      // The span the user is looking at, drawn on white whatever the screen's look.
      const x = chart.scales['x'];
      const offscreen = document.createElement('canvas');
      offscreen.width = width;
      offscreen.height = height;
      // The labels replace only words, locale and direction; data and limits stay. The narrowed
      // range also shortens the limit lines. With animation off, the copy is fully drawn once the
      // constructor returns, so it can be read at once.
      const copy = new Chart(offscreen, configuration({ ...spec, ...labels, from: x.min, to: x.max }, LIGHT, undefined));
      const context = offscreen.getContext('2d');
      if (context) {
        // Paints the white behind what is already drawn; the default mode would cover the chart.
        context.globalCompositeOperation = 'destination-over';
        context.fillStyle = '#fff';
        context.fillRect(0, 0, width, height);
      }
      // Must come before destroy, which clears the canvas.
      const url = offscreen.toDataURL('image/png');
      copy.destroy();
      return url;
    },
    destroy: () => chart.destroy(),
  };
}
