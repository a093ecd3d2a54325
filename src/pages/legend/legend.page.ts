/*
 * Turns the fixed LEGEND_CARDS into cards of finished text for the template. The icons' names are
 * put together by iconName from the same translation function as the other texts, so both are in
 * one language.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonHeader, IonIcon, IonItem, IonList } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmark, close, square, time, water } from 'ionicons/icons';
import { NavigationService } from '../../app/navigation.service';
import { TitleBarComponent } from '../../app/title-bar/title-bar.component';
import { LanguageService } from '../../text/language.service';
import { TextPipe } from '../../text/text.pipe';
import { LEGEND_CARDS, iconName } from './legend-entries';

/** Explains the icons and colours of the dashboard cards; reads and writes nothing. */
@Component({
  selector: 'page-legend',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonList, IonItem, IonIcon, TitleBarComponent, TextPipe],
  templateUrl: './legend.page.html',
  styleUrl: './legend.page.scss',
})
export class LegendPage {
  private readonly navigation = inject(NavigationService);
  private readonly language = inject(LanguageService);

  /**
   * The language is read inside the computed, so a language change builds the cards again.
   */
  protected readonly cards = computed(() => {
    const text = this.language.text;
    return LEGEND_CARDS.map(({ heading, entries }) => ({
      heading: text(heading),
      entries: entries.map((entry) => ({ ...entry, text: text(entry.text), iconName: iconName(entry, text) })),
    }));
  });

  constructor() {
    // Registers the icons that LEGEND_CARDS refers to by name; an entry with a new icon needs it
    // added here.
    addIcons({ checkmark, close, square, time, water });
  }

  logout(): void {
    // The promise is dropped on purpose; nothing here waits for the navigation.
    void this.navigation.openLogin();
  }
}
