import { Pipe, type PipeTransform, inject } from '@angular/core';
import type { TextKey, TextParams } from './catalogue';
import { LanguageService } from './language.service';

/**
 * Shows a catalogue text in templates, as `{{ 'home.search' | text }}` or `{{ 'app.unacknowledged' | text: { count } }}`.
 * The key is checked against the English catalogue when the template is compiled. Not pure: it reads
 * the language service's signals, so the template follows a change of language.
 */
@Pipe({ name: 'text', pure: false })
export class TextPipe implements PipeTransform {
  private readonly text = inject(LanguageService).text;

  transform(key: TextKey, params?: TextParams): string {
    return this.text(key, params);
  }
}
