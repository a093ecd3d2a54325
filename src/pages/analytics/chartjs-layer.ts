import { ArcElement, BarController, BarElement, CategoryScale, Chart, DoughnutController, Legend, LinearScale, Tooltip } from 'chart.js';
import type { ChartLanguage } from './chart-language';
import type { BarChart, ChartLayer } from './chart-layer';

// Only what the two charts use, so the rest of Chart.js is left out of the build.
Chart.register(DoughnutController, ArcElement, BarController, BarElement, CategoryScale, LinearScale, Legend, Tooltip);

const PALETTE: readonly (readonly [number, number, number])[] = [
  [255, 99, 132],
  [54, 162, 235],
  [255, 206, 86],
  [75, 192, 192],
  [153, 102, 255],
  [255, 159, 64],
  [46, 139, 87],
];

/** One colour per element, at the given opacity. */
function colours(count: number, alpha: number): string[] {
  return Array.from({ length: count }, (_, i) => {
    const [r, g, b] = PALETTE[i % PALETTE.length];
    return `rgba(${r}, ${g}, ${b}, ${alpha})`;
  });
}

/** Text and grid lines that read on the screen's background, light or dark. */
function useSchemeColours(): void {
  const dark = typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
  Chart.defaults.color = dark ? '#d7dde3' : '#666';
  Chart.defaults.borderColor = dark ? 'rgba(255, 255, 255, 0.16)' : 'rgba(0, 0, 0, 0.1)';
}

/** A bar's height; a value that is not a finite number draws no bar. */
function barValue(text: string): number | null {
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * The options every chart takes from the language: the numbers of tooltips and axes in its form, and
 * right to left the legend and tooltips read from the right.
 */
function languageOptions({ locale, rtl }: ChartLanguage) {
  const textDirection = rtl ? 'rtl' : 'ltr';
  return { locale, plugins: { legend: { rtl, textDirection }, tooltip: { rtl, textDirection } } };
}

// Chart.js makes room beside the axis for the slanted label of the first day only where that day
// stands at the left: with the days reversed, today's label at the left would be cut off without this.
const REVERSED_LABEL_ROOM = 40;

/** Right to left, the days run from the right and the value axis stands at the right. */
function barOptions({ valueAxisTitle, categoryAxisTitle }: BarChart, language: ChartLanguage) {
  return {
    ...languageOptions(language),
    layout: { padding: { left: language.rtl ? REVERSED_LABEL_ROOM : 0 } },
    scales: {
      y: { beginAtZero: true, position: language.rtl ? ('right' as const) : ('left' as const), title: { display: true, text: valueAxisTitle } },
      x: { reverse: language.rtl, title: { display: true, text: categoryAxisTitle } },
    },
  };
}

export const chartJsLayer: ChartLayer = {
  doughnut: (canvas, { labels, counts }, language) => {
    useSchemeColours();
    const chart = new Chart(canvas, {
      type: 'doughnut',
      data: {
        labels: [...labels],
        datasets: [
          {
            data: [...counts],
            backgroundColor: colours(counts.length, 0.5),
            hoverBackgroundColor: colours(counts.length, 1),
          },
        ],
      },
      options: languageOptions(language),
    });
    return {
      relabel: (next, nextLanguage) => {
        chart.data.labels = [...next.labels];
        chart.options = languageOptions(nextLanguage);
        chart.update();
      },
      destroy: () => chart.destroy(),
    };
  },
  bar: (canvas, drawn, language) => {
    useSchemeColours();
    const { labels, values, dataSetTitle } = drawn;
    const chart = new Chart(canvas, {
      type: 'bar',
      data: {
        labels: [...labels],
        datasets: [
          {
            label: dataSetTitle,
            data: values.map(barValue),
            backgroundColor: colours(values.length, 0.5),
            borderColor: colours(values.length, 1),
            borderWidth: 1,
          },
        ],
      },
      options: barOptions(drawn, language),
    });
    return {
      relabel: (next, nextLanguage) => {
        chart.data.labels = [...next.labels];
        chart.data.datasets[0].label = next.dataSetTitle;
        chart.options = barOptions(next, nextLanguage);
        chart.update();
      },
      destroy: () => chart.destroy(),
    };
  },
};
