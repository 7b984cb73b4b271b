/*
 * Declares the utility payments page on the empty child path, so a lazily loading parent route
 * shows it at its own address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { UtilityPaymentsPagePage } from './utility-payments-page.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: UtilityPaymentsPagePage }])],
  declarations: [UtilityPaymentsPagePage],
})
export class UtilityPaymentsPagePageModule {}
