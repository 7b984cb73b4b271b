/*
 * Declares the FAQ page and serves it at the empty path, so the parent route that loads the module
 * sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { FaqsPagePage } from './faqs-page.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: FaqsPagePage }])],
  declarations: [FaqsPagePage],
})
export class FaqsPagePageModule {}
