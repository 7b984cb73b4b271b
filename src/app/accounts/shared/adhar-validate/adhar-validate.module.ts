import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';

import { AdharValidatePage } from './adhar-validate.page';

// The form is opened as a modal by the set-PIN flow; the route only makes it reachable by path.
@NgModule({
  imports: [AdharValidatePage, RouterModule.forChild([{ path: '', component: AdharValidatePage }])],
  // Its buttons close it through the modal controller, which pages provide for themselves.
  providers: [ModalController],
})
export class AdharValidatePageModule {}

export default AdharValidatePageModule;
