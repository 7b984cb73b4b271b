import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';

import { DebitcardDetailsPage } from './debitcard-details.page';

// The form is opened as a modal by the set-PIN flow; the route only makes it reachable by path.
@NgModule({
  imports: [DebitcardDetailsPage, RouterModule.forChild([{ path: '', component: DebitcardDetailsPage }])],
  // Its buttons close it through the modal controller, which pages provide for themselves.
  providers: [ModalController],
})
export class DebitcardDetailsPageModule {}

export default DebitcardDetailsPageModule;
