import { DOCUMENT, Injectable, computed, inject, signal } from '@angular/core';
import { PreferenceStoreService } from '../services/preference-store.service';
import type { TextKey, TextParams, TextSection, Translate } from './catalogue';
import { CATALOGUE_IMPORTS } from './catalogue-imports';
import { app } from './en/app';
import { login } from './en/login';
import { fillText } from './fill-text';
import { type FlatTexts, flatTexts } from './flat-texts';
import {
  DEVICE_LANGUAGE,
  ENGLISH,
  type LanguageChoice,
  type LanguageCode,
  deviceLanguage,
  formatLocale,
  languageChoiceOf,
  languageOf,
} from './languages';
import { localDecimal } from './local-decimal';

/**
 * The language the app speaks: the stored choice, or the phone's own. A change shows at once on the
 * screen that is open, without a reload: the new catalogue is loaded first, then every text switches
 * in one step, and the document's `lang` and `dir` follow, so screen readers speak it rightly.
 *
 * English starts with the shell's and sign-in's texts; each screen brings its own English sections
 * with its code. Any other language loads whole when it is chosen.
 */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly store = inject(PreferenceStoreService);
  private readonly document = inject(DOCUMENT);
  private readonly catalogues = new Map<LanguageCode, FlatTexts>([[ENGLISH, flatTexts({ app, login })]]);
  private readonly sections = new Set<TextSection>();
  private readonly activeCode = signal<LanguageCode>(ENGLISH);
  /** Counts the English sections added, so that texts read before a screen's came follow them. */
  private readonly added = signal(0);
  /**
   * Whether a text was asked for that no catalogue held yet. Only then do added sections have texts
   * read again: otherwise every screen still up (the one being left among them) would write its texts
   * anew, its page title over the new screen's.
   */
  private missed = false;
  /** Counts the changes asked for, so that only the latest one takes effect. */
  private changes = 0;

  /** What the user chose: a language, or the device's. */
  readonly choice = signal<LanguageChoice>(DEVICE_LANGUAGE);
  /** The language shown. */
  readonly active = this.activeCode.asReadonly();
  /** The locale numbers and dates are written in. */
  readonly locale = computed(() => formatLocale(this.activeCode(), this.preferredLanguages()));
  readonly direction = computed(() => languageOf(this.activeCode()).direction);
  /** The text of a key in the shown language; read in a `computed` or a template, it follows a change. */
  readonly text: Translate = (key: TextKey, params?: TextParams) => this.lookUp(this.activeCode(), key, params);

  /** The texts of a language other than the one shown, once its catalogue is loaded; English always is. */
  textIn(code: LanguageCode): Translate {
    return (key: TextKey, params?: TextParams) => this.lookUp(code, key, params);
  }

  /** Takes up the stored choice; runs once the preferences are read, before the first screen. */
  start(): Promise<boolean> {
    const choice = languageChoiceOf(this.store.get('language'));
    this.choice.set(choice);
    return this.show(this.codeOf(choice));
  }

  /** Stores the user's choice at once and shows it; false when its catalogue could not be loaded. */
  choose(choice: LanguageChoice): Promise<boolean> {
    this.choice.set(choice);
    this.store.set('language', choice);
    return this.show(this.codeOf(choice));
  }

  /** Adds a screen's English texts as the screen loads; the other languages hold them already. */
  addSections(sections: readonly TextSection[]): void {
    const english = this.catalogues.get(ENGLISH) ?? {};
    for (const section of sections) {
      if (!this.sections.has(section)) {
        this.sections.add(section);
        flatTexts({ [section.name]: section.english }, '', english);
      }
    }
    if (this.missed) {
      this.missed = false;
      this.added.update((count) => count + 1);
    }
  }

  /** A number already written the English way ("-4.5") in the shown language's digits and signs. */
  decimal(english: string): string {
    return this.activeCode() === ENGLISH ? english : localDecimal(english, this.locale());
  }

  private lookUp(code: LanguageCode, key: TextKey, params?: TextParams): string {
    this.added();
    const value = this.catalogues.get(code)?.[key] ?? this.catalogues.get(ENGLISH)?.[key];
    if (value === undefined) {
      this.missed = true;
      return key;
    }
    return fillText(value, params);
  }

  private codeOf(choice: LanguageChoice): LanguageCode {
    return choice === DEVICE_LANGUAGE ? deviceLanguage(this.preferredLanguages()) : choice;
  }

  private preferredLanguages(): readonly string[] {
    const navigator = this.document.defaultView?.navigator;
    return navigator?.languages?.length ? navigator.languages : [navigator?.language ?? ENGLISH];
  }

  private async show(code: LanguageCode): Promise<boolean> {
    const change = ++this.changes;
    try {
      await this.load(code);
    } catch {
      console.log(`The texts of language "${code}" could not be loaded`);
      return false;
    }
    if (change === this.changes) {
      this.activeCode.set(code);
      const root = this.document.documentElement;
      root.lang = code;
      root.dir = languageOf(code).direction;
    }
    return true;
  }

  private async load(code: LanguageCode): Promise<void> {
    if (code !== ENGLISH && !this.catalogues.has(code)) {
      this.catalogues.set(code, flatTexts((await CATALOGUE_IMPORTS[code]()).catalogue));
    }
  }
}
