import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { PaymentStatusPagePage } from './payment-status-page.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: PaymentStatusPagePage }])],
  declarations: [PaymentStatusPagePage],
})
export class PaymentStatusPagePageModule {}
