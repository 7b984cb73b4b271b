import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { HelpAndSupportPagePage } from './help-and-support-page.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: HelpAndSupportPagePage }])],
  declarations: [HelpAndSupportPagePage],
})
export class HelpAndSupportPagePageModule {}
