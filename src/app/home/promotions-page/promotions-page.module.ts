import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { PromotionsPagePage } from './promotions-page.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: PromotionsPagePage }])],
  declarations: [PromotionsPagePage],
})
export class PromotionsPagePageModule {}
