import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { TransacionSummarySuccessfulPage } from './transacion-summary-successful.page';

@NgModule({
  imports: [
    IonicModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: TransacionSummarySuccessfulPage }]),
  ],
  declarations: [TransacionSummarySuccessfulPage],
})
export class TransacionSummarySuccessfulPageModule {}
