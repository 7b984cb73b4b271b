/*
 * Declares the page and routes the empty child path to it, so it appears at whatever address loads
 * this module; the imports supply the elements, form directives and pipes for its template.
 */
import { LowerCasePipe, NgTemplateOutlet, UpperCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { SendMoneyAmountPage } from './send-money-amount.page';

@NgModule({
  imports: [
    IonicModule,
    ReactiveFormsModule,
    NgTemplateOutlet,
    UpperCasePipe,
    LowerCasePipe,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: SendMoneyAmountPage }]),
  ],
  declarations: [SendMoneyAmountPage],
})
export class SendMoneyAmountPageModule {}
