import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { MyNewRegistrationPage } from './my-new-registration.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: MyNewRegistrationPage }])],
  declarations: [MyNewRegistrationPage],
})
export class MyNewRegistrationPageModule {}
