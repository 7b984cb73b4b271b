/*
 * Makes SendToContactPage reachable at the empty child path of its parent route and supplies the
 * sample component its template uses; the default export lets a lazy route load it unnamed.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { TransferSampleComponent } from '../../core/ui/transfer-sample/transfer-sample.component';
import { SendToContactPage } from './send-to-contact.page';

@NgModule({
  imports: [IonContent, TransferSampleComponent, TranslatePipe, RouterModule.forChild([{ path: '', component: SendToContactPage }])],
  declarations: [SendToContactPage],
})
export class SendToContactPageModule {}

export default SendToContactPageModule;
