/*
 * Registers the two components that belong to this screen, the page and its UPI id sheet, and
 * makes the page the empty child path of whichever route loads the module. Both components are
 * non-standalone, so the Ionic parts and the translate pipe their templates use have to be
 * imported here.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { MyManagePaymentsPage } from './my-manage-payments.page';
import { UpiIdSheetComponent } from './upi-id-sheet/upi-id-sheet.component';

@NgModule({
  imports: [
    FormsModule,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: MyManagePaymentsPage }]),
  ],
  declarations: [MyManagePaymentsPage, UpiIdSheetComponent],
  providers: [ModalController],
})
export class MyManagePaymentsPageModule {}

/**
 * The default export lets a lazy route import the module without naming the class.
 */
export default MyManagePaymentsPageModule;
