import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';

import { SetResetPinPage } from './set-reset-pin.page';

// The choice is opened as a sheet by the set-PIN flow; the route only makes it reachable by path.
@NgModule({
  imports: [SetResetPinPage, RouterModule.forChild([{ path: '', component: SetResetPinPage }])],
  // Its buttons close it through the modal controller, which pages provide for themselves.
  providers: [ModalController],
})
export class SetResetPinPageModule {}

export default SetResetPinPageModule;
