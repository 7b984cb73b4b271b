import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { registerSlider } from '../../core/ui/slider';
import { QrCodePagePage } from './qr-code-page.page';

// The slider's elements are defined with the first page that shows one, not at start-up.
registerSlider();

@NgModule({
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: QrCodePagePage }]),
  ],
  declarations: [QrCodePagePage],
  // The slider is a pair of custom elements ("swiper-container", "swiper-slide").
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class QrCodePagePageModule {}

export default QrCodePagePageModule;
