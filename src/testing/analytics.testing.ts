import { type Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController, provideIonicAngular } from '@ionic/angular';
import { Subject } from 'rxjs';
import type { ChartLanguage, ChartWords } from '../pages/analytics/chart-language';
import { CHART_LAYER, type BarChart, type ChartLayer, type DoughnutChart } from '../pages/analytics/chart-layer';
import { FILE_SAVER } from '../pages/analytics/file-saver';
import { NavigationService } from '../app/navigation.service';
import { DeviceService } from '../services/device.service';
import { MessageService } from '../services/message.service';
import type { PreferenceKey } from '../services/preference-keys';
import { ENGLISH, type LanguageCode, languageOf } from '../text/languages';
import { localDecimal } from '../text/local-decimal';
import { provideMemoryPreferences, seedPreferences } from './preference-store.testing';
import { translateIn } from './texts';

/** One chart the screen asked for, with the fake clock's time when it did; its texts are the latest it was given. */
export interface DrawnRecord {
  readonly kind: 'doughnut' | 'bar';
  readonly canvas: HTMLCanvasElement;
  chart: DoughnutChart | BarChart;
  language: ChartLanguage;
  readonly at: number;
  /** How often it was relabelled in place. */
  relabelled: number;
  destroyed: boolean;
}

/** Fakes for everything an analytics screen talks to; the test answers the payloads request itself. */
export function analyticsFakes() {
  const saved: { fileName: string; text: string }[] = [];
  const fakes = {
    reply: new Subject<unknown>(),
    requests: [] as [macId: string, lastDay: string][],
    /** Each loading overlay asked for: its options, and how long after its creation it was dismissed. */
    loadings: [] as { options: { message?: string; duration?: number }; closedAfter?: number }[],
    drawn: [] as DrawnRecord[],
    navigation: { setRoot: vi.fn(async () => undefined), openLogin: vi.fn(async () => undefined) },
    /** The CSV files saved, in order; make `saver.save` reject to have a save fail. */
    saved,
    saver: { save: vi.fn(async (fileName: string, text: string) => void saved.push({ fileName, text })) },
    messages: { toast: vi.fn(async () => undefined) },
  };
  const record = (kind: DrawnRecord['kind'], canvas: HTMLCanvasElement, chart: DoughnutChart | BarChart, language: ChartLanguage) => {
    const drawn: DrawnRecord = { kind, canvas, chart, language, at: Date.now(), relabelled: 0, destroyed: false };
    fakes.drawn.push(drawn);
    return {
      relabel: (next: DoughnutChart | BarChart, nextLanguage: ChartLanguage) => Object.assign(drawn, { chart: next, language: nextLanguage, relabelled: drawn.relabelled + 1 }),
      destroy: () => (drawn.destroyed = true),
    };
  };
  const charts: ChartLayer = {
    doughnut: (canvas, chart, language) => record('doughnut', canvas, chart, language),
    bar: (canvas, chart, language) => record('bar', canvas, chart, language),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideMemoryPreferences(),
      { provide: NavigationService, useValue: fakes.navigation },
      { provide: CHART_LAYER, useValue: charts },
      { provide: FILE_SAVER, useValue: fakes.saver },
      { provide: MessageService, useValue: fakes.messages },
      {
        provide: DeviceService,
        useValue: {
          getPayloadData: (macId: string, lastDay: string) => {
            fakes.requests.push([macId, lastDay]);
            return fakes.reply;
          },
        },
      },
      {
        provide: LoadingController,
        useValue: {
          create: async (options: (typeof fakes.loadings)[0]['options']) => {
            const createdAt = Date.now();
            const loading: (typeof fakes.loadings)[0] = { options };
            fakes.loadings.push(loading);
            return { present: async () => undefined, dismiss: async () => void (loading.closedAfter = Date.now() - createdAt) };
          },
        },
      },
    ],
  });
  return fakes;
}

export type AnalyticsFakes = ReturnType<typeof analyticsFakes>;

/**
 * For each test of the enclosing block: fake timers from `start` and fresh fakes, put into the one
 * object this returns.
 */
export function useAnalyticsFakes(start: Date): AnalyticsFakes {
  const current = {} as AnalyticsFakes;
  beforeEach(() => {
    vi.useFakeTimers({ now: start });
    Object.assign(current, analyticsFakes());
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return current;
}

/** Creates the screen with these preferences and renders it once. */
export function createScreen<T>(screen: Type<T>, entries: Partial<Record<PreferenceKey, string>>): ComponentFixture<T> {
  seedPreferences(entries);
  const fixture = TestBed.createComponent(screen);
  fixture.detectChanges();
  return fixture;
}

/** The table of values beside a chart's canvas, a row of cell texts each, its heading row first. */
export function valuesTable(canvas: HTMLCanvasElement): string[][] {
  const rows = canvas.parentElement?.querySelectorAll('app-chart-values tr') ?? [];
  return [...rows].map((row) => [...row.children].map((cell) => cell.textContent?.trim() ?? ''));
}

/** A language's chart words as the screens have them, without the app: English numbers stay as they are. */
export function chartWordsIn(code: LanguageCode): ChartWords {
  const { locale } = languageOf(code);
  return { text: translateIn(code), decimal: (number) => (code === ENGLISH ? number : localDecimal(number, locale)) };
}
