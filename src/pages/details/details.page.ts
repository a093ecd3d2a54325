import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, IonHeader } from '@ionic/angular/standalone';
import { Navigation } from '../../app/navigation.service';
import { TitleBarComponent } from '../../app/title-bar/title-bar.component';

@Component({
  selector: 'page-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, TitleBarComponent],
  templateUrl: './details.page.html',
})
export class DetailsPage {
  private readonly navigation = inject(Navigation);

  logout(): void {
    void this.navigation.openLogin();
  }
}
