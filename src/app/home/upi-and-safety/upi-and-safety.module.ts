/*
 * Declares the safety page on the empty child path, so a lazily loading parent route shows it at
 * its own address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { UpiAndSafetyPage } from './upi-and-safety.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: UpiAndSafetyPage }])],
  declarations: [UpiAndSafetyPage],
})
export class UpiAndSafetyPageModule {}
