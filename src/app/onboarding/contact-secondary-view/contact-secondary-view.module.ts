import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { ContactSecondaryViewPage } from './contact-secondary-view.page';

@NgModule({
  imports: [
    IonContent,
    IonIcon,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: ContactSecondaryViewPage }]),
  ],
  declarations: [ContactSecondaryViewPage],
})
export class ContactSecondaryViewPageModule {}

export default ContactSecondaryViewPageModule;
