import { ArcElement, BarController, BarElement, CategoryScale, Chart, DoughnutController, Legend, LinearScale, Tooltip } from 'chart.js';
import type { ChartLayer } from './chart-layer';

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

export const chartJsLayer: ChartLayer = {
  doughnut: (canvas, { labels, counts }) => {
    useSchemeColours();
    return new Chart(canvas, {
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
    });
  },
  bar: (canvas, { labels, values, dataSetTitle, valueAxisTitle, categoryAxisTitle }) => {
    useSchemeColours();
    return new Chart(canvas, {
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
      options: {
        scales: {
          y: { beginAtZero: true, title: { display: true, text: valueAxisTitle } },
          x: { title: { display: true, text: categoryAxisTitle } },
        },
      },
    });
  },
};
