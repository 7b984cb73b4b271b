import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { ForgetPinPage } from './forget-pin.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: ForgetPinPage }])],
  declarations: [ForgetPinPage],
})
export class ForgetPinPageModule {}
