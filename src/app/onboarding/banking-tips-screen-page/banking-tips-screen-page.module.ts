import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { BankingTipsScreenPagePage } from './banking-tips-screen-page.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: BankingTipsScreenPagePage }])],
  declarations: [BankingTipsScreenPagePage],
})
export class BankingTipsScreenPagePageModule {}
