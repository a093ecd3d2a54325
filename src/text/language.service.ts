import { DOCUMENT, Injectable, computed, inject, signal } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import { firstValueFrom } from 'rxjs';
import { PreferenceStoreService } from '../services/preference-store.service';
import type { TextKey, TextParams, TextSection, Translate } from './catalogue';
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
 */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly transloco = inject(TranslocoService);
  private readonly store = inject(PreferenceStoreService);
  private readonly document = inject(DOCUMENT);
  private readonly sections = new Set<TextSection>();
  private readonly activeCode = signal<LanguageCode>(ENGLISH);
  /** Counts the changes asked for, so that only the latest one takes effect. */
  private changes = 0;

  /** What the user chose: a language, or the device's. */
  readonly choice = signal<LanguageChoice>(DEVICE_LANGUAGE);
  /** The language shown. */
  readonly active = this.activeCode.asReadonly();
  /** The locale numbers and dates are written in. */
  readonly locale = computed(() => formatLocale(this.activeCode(), this.preferredLanguages()));
  readonly direction = computed(() => languageOf(this.activeCode()).direction);
  /** The text of a key in the shown language; read in a `computed`, it follows a change of language. */
  readonly text: Translate = (key: TextKey, params?: TextParams) => {
    this.activeCode();
    return this.transloco.translate(key, params);
  };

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
    for (const section of sections) {
      if (!this.sections.has(section)) {
        this.sections.add(section);
        this.transloco.setTranslation(section.english, `${section.name}/${ENGLISH}`, { emitChange: false });
      }
    }
  }

  /** A number already written the English way ("-4.5") in the shown language's digits and signs. */
  decimal(english: string): string {
    return localDecimal(english, this.locale());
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
      await firstValueFrom(this.transloco.load(code));
    } catch {
      console.log(`The texts of language "${code}" could not be loaded`);
      return false;
    }
    if (change !== this.changes) {
      return true;
    }
    this.transloco.setActiveLang(code);
    this.activeCode.set(code);
    const root = this.document.documentElement;
    root.lang = code;
    root.dir = languageOf(code).direction;
    return true;
  }
}
