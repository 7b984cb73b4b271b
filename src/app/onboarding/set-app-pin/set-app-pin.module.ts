import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { SetAppPinPage } from './set-app-pin.page';

@NgModule({
  imports: [
    IonicModule,
    ReactiveFormsModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: SetAppPinPage }]),
  ],
  declarations: [SetAppPinPage],
})
export class SetAppPinPageModule {}
