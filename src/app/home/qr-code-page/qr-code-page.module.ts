import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { registerSlider } from '../../core/ui/slider';
import { QrCodePagePage } from './qr-code-page.page';

// The slider's elements are defined with the first page that shows one, not at start-up.
registerSlider();

@NgModule({
  imports: [IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: QrCodePagePage }])],
  declarations: [QrCodePagePage],
  // The slider is a pair of custom elements ("swiper-container", "swiper-slide").
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class QrCodePagePageModule {}
