/*
 * Declares the non-standalone LoginScreenPage together with what its template may use and maps the
 * empty child path to it, so a lazy route can load the module through its default export.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { DemoKeypadComponent } from '../shared/demo-keypad/demo-keypad.component';

import { LoginScreenPage } from './login-screen.page';

@NgModule({
  imports: [
    DemoKeypadComponent,
    IonContent,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: LoginScreenPage }]),
  ],
  declarations: [LoginScreenPage],
})
export class LoginScreenPageModule {}

export default LoginScreenPageModule;
