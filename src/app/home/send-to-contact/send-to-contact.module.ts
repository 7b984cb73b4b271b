import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { SendToContactPage } from './send-to-contact.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: SendToContactPage }])],
  declarations: [SendToContactPage],
})
export class SendToContactPageModule {}
