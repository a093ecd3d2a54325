import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, IonHeader } from '@ionic/angular/standalone';
import { Navigation } from '../../app/navigation.service';
import { TitleBarComponent } from '../../app/title-bar/title-bar.component';

@Component({
  selector: 'page-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, TitleBarComponent],
  templateUrl: './bar.page.html',
})
export class BarPage {
  private readonly navigation = inject(Navigation);

  goBack(): void {
    void this.navigation.setRoot('HomePage');
  }

  logout(): void {
    void this.navigation.openLogin();
  }
}
