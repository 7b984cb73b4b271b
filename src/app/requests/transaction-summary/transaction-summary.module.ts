/*
 * Bundles the summary page and its complaint sheet with the Ionic parts and the translate pipe
 * their templates draw on, and routes the empty child path to the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ComplaintSheetComponent } from './complaint-sheet/complaint-sheet.component';
import { TransactionSummaryPage } from './transaction-summary.page';

@NgModule({
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonModal,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: TransactionSummaryPage }]),
  ],
  declarations: [TransactionSummaryPage, ComplaintSheetComponent],
})
export class TransactionSummaryPageModule {}

/**
 * The default export lets a lazy route load the module from a bare import(), with no step to pick
 * it by name.
 */
export default TransactionSummaryPageModule;
