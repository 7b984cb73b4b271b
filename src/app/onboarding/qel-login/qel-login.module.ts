import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { PasscodeFieldModule } from '../../core/ui/passcode-field/passcode-field.module';
import { QelLoginPage } from './qel-login.page';

@NgModule({
  imports: [
    IonContent,
    TranslatePipe,
    PasscodeFieldModule,
    RouterModule.forChild([{ path: '', component: QelLoginPage }]),
  ],
  declarations: [QelLoginPage],
})
export class QelLoginPageModule {}

export default QelLoginPageModule;
