import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { LandingSpalshPage } from './landing-spalsh.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: LandingSpalshPage }])],
  declarations: [LandingSpalshPage],
})
export class LandingSpalshPageModule {}
