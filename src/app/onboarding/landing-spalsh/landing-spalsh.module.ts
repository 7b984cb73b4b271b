import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { LandingSpalshPage } from './landing-spalsh.page';

@NgModule({
  imports: [IonContent, TranslatePipe, RouterModule.forChild([{ path: '', component: LandingSpalshPage }])],
  declarations: [LandingSpalshPage],
})
export class LandingSpalshPageModule {}

export default LandingSpalshPageModule;
