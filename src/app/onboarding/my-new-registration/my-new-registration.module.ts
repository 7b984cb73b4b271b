/*
 * Module that declares the new-registration page and routes to it at an empty child path, with
 * reactive forms imported for the page's form group.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { MyNewRegistrationPage } from './my-new-registration.page';

@NgModule({
  imports: [
    IonicModule,
    ReactiveFormsModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: MyNewRegistrationPage }]),
  ],
  declarations: [MyNewRegistrationPage],
})
export class MyNewRegistrationPageModule {}
