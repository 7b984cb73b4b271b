import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { SendToContactPage } from './send-to-contact.page';

@NgModule({
  imports: [IonContent, TranslatePipe, RouterModule.forChild([{ path: '', component: SendToContactPage }])],
  declarations: [SendToContactPage],
})
export class SendToContactPageModule {}

export default SendToContactPageModule;
