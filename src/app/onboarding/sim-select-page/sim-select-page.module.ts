import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { SimSelectPagePage } from './sim-select-page.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: SimSelectPagePage }])],
  declarations: [SimSelectPagePage],
})
export class SimSelectPagePageModule {}
