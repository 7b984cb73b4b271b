/*
 * Sets up the lazily loaded UPI number screen as an Angular feature module. It declares the page
 * with its row menu, brings in the standalone Ionic elements and translate pipe for their
 * templates, and maps the empty child path to the page, so the parent route decides the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { ManageUpiNumberPage } from './manage-upi-number.page';
import { NumberMenuComponent } from './number-menu.component';

/**
 * Both declared components compile against this imports list, so an Ionic element newly used in
 * either template must be added here too.
 */
@NgModule({
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: ManageUpiNumberPage }]),
  ],
  declarations: [ManageUpiNumberPage, NumberMenuComponent],
  providers: [PopoverController, AlertController],
})
export class ManageUpiNumberPageModule {}

/**
 * With a default export, loadChildren can take the bare import() promise without picking the class
 * by name.
 */
export default ManageUpiNumberPageModule;
