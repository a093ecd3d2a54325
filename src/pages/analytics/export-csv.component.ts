import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { TextPipe } from '../../text/text.pipe';
import { MessageService } from '../../services/message.service';
import { PreferenceStoreService } from '../../services/preference-store.service';
import { LanguageService } from '../../text/language.service';
import { AnalyticsScreenService } from './analytics-screen.service';
import { chartUnitOf } from './chart-unit';
import { exportFileName } from './export-file-name';
import { FILE_SAVER } from './file-saver';
import { payloadsCsv } from './payloads-csv';

/**
 * "Export CSV": saves the payloads that the screen fetched as a CSV file, its temperatures in the unit
 * stored at the time of the tap. Disabled until the payloads have come, and while a save is under way.
 */
@Component({
  selector: 'app-export-csv',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TextPipe],
  template: `<ion-button fill="outline" [disabled]="screen.payloads() === undefined || saving()" (click)="exportCsv()">{{ 'analytics.exportCsv' | text }}</ion-button>`,
  styles: ':host { display: flex; justify-content: center; }',
})
export class ExportCsvComponent {
  protected readonly screen = inject(AnalyticsScreenService);
  private readonly store = inject(PreferenceStoreService);
  private readonly saver = inject(FILE_SAVER);
  private readonly messages = inject(MessageService);
  private readonly language = inject(LanguageService);
  protected readonly saving = signal(false);

  async exportCsv(): Promise<void> {
    const payloads = this.screen.payloads();
    if (payloads === undefined || this.saving()) {
      return;
    }
    // Readings are Celsius; a stored unit the app does not know leaves them so.
    const csv = payloadsCsv(payloads, chartUnitOf(this.store.get('unit')) ?? 'celsius');
    this.saving.set(true);
    try {
      await this.saver.save(exportFileName(this.screen.deviceId, new Date()), csv);
    } catch {
      console.log('The CSV file could not be saved');
      void this.messages.toast({ message: this.language.text('analytics.exportFailed'), duration: 3000, position: 'bottom' });
    } finally {
      this.saving.set(false);
    }
  }
}
