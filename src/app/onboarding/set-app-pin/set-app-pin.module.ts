import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { SetAppPinPage } from './set-app-pin.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: SetAppPinPage }])],
  declarations: [SetAppPinPage],
})
export class SetAppPinPageModule {}
