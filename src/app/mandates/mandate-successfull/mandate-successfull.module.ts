import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { MandateSuccessfullPage } from './mandate-successfull.page';

@NgModule({
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonToolbar,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: MandateSuccessfullPage }]),
  ],
  declarations: [MandateSuccessfullPage],
})
export class MandateSuccessfullPageModule {}

export default MandateSuccessfullPageModule;
