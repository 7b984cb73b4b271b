/*
 * Module that makes the demo login screen routable: the child route's path is empty, so the page
 * shows at whatever path this module is loaded under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { DemoKeypadComponent } from '../shared/demo-keypad/demo-keypad.component';

import { PasscodeFieldModule } from '../../core/ui/passcode-field/passcode-field.module';
import { MyLoginPagePage } from './my-login-page.page';

@NgModule({
  imports: [
    DemoKeypadComponent,
    IonContent,
    IonIcon,
    TranslatePipe,
    PasscodeFieldModule,
    RouterModule.forChild([{ path: '', component: MyLoginPagePage }]),
  ],
  declarations: [MyLoginPagePage],
})
export class MyLoginPagePageModule {}

/**
 * With a default export, a lazy route can import the file without naming the class.
 */
export default MyLoginPagePageModule;
