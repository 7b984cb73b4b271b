import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { PaymentOnfirmationPage } from './payment-onfirmation.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: PaymentOnfirmationPage }])],
  declarations: [PaymentOnfirmationPage],
})
export class PaymentOnfirmationPageModule {}
