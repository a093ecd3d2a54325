import { ChangeDetectionStrategy, Component, DOCUMENT, computed, effect, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { documentTitle } from '../../app/document-title';
import { NavigationService } from '../../app/navigation.service';
import { toggledCards } from '../home/accordion';
import { DeviceCardComponent } from '../home/device-card.component';
import { keptAtText, panelOf } from './kept-readings';
import { LanguageService } from '../../text/language.service';
import { LastReadingsService } from './last-readings.service';

/**
 * The cards of the latest complete refresh, as they were, for when the network has gone: read-only,
 * without the map or the analytics. Reading ages are told from now. Nothing here signs in.
 */
@Component({
  selector: 'page-last-readings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, DeviceCardComponent],
  templateUrl: './last-readings.page.html',
  styleUrl: './last-readings.page.scss',
})
export class LastReadingsPage {
  private readonly navigation = inject(NavigationService);
  private readonly kept = inject(LastReadingsService).readings;
  private readonly language = inject(LanguageService);

  protected readonly now = Date.now();
  // Written from the texts at hand rather than by the template's pipe, so that the screen's first
  // rendering already holds its words.
  protected readonly title = computed(() => this.language.text('lastReadings.title'));
  protected readonly signInLabel = computed(() => this.language.text('lastReadings.signIn'));
  protected readonly banner = computed(() => {
    const kept = this.kept();
    return this.language.text('lastReadings.offline', { time: kept ? keptAtText(kept, this.language.locale()) : '' });
  });
  protected readonly unit = computed(() => this.kept()?.unitLabel ?? '');
  protected readonly panels = computed(() => (this.kept()?.cards ?? []).map((card) => signal(panelOf(card)).asReadonly()));
  protected readonly open = signal<readonly boolean[]>(this.panels().map(() => false));

  constructor() {
    const document = inject(DOCUMENT);
    effect(() => {
      document.title = documentTitle(this.language.text, this.title());
    });
  }

  protected toggle(index: number): void {
    this.open.update((open) => toggledCards(open, index));
  }

  signIn(): void {
    void this.navigation.openLogin();
  }
}
