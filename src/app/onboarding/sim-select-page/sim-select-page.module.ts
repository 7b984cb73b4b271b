import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { SimSelectPagePage } from './sim-select-page.page';

@NgModule({
  imports: [IonButton, IonContent, TranslatePipe, RouterModule.forChild([{ path: '', component: SimSelectPagePage }])],
  declarations: [SimSelectPagePage],
})
export class SimSelectPagePageModule {}

export default SimSelectPagePageModule;
