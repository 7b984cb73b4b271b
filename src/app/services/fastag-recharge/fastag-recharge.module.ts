/*
 * Bundles the recharge page with the Ionic, form, pipe and shared payment pieces its template may
 * use, and routes the empty child path to it, so the URL is decided by whichever parent route
 * loads the module.
 */
import { LowerCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { PayeeCardComponent } from '../../core/payee/payee-card.component';
import { PayeeEntryComponent } from '../../core/payee/payee-entry.component';
import { AmountEntryComponent } from '../../core/ui/amount-entry.component';
import { DebitAccountComponent } from '../../payments/shared/debit-account/debit-account.component';
import { FastagRechargePage } from './fastag-recharge.page';

/**
 * The page is not standalone, so its template resolves components and pipes through these imports,
 * not through its own decorator.
 */
@NgModule({
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    ReactiveFormsModule,
    LowerCasePipe,
    TranslatePipe,
    PayeeCardComponent,
    PayeeEntryComponent,
    AmountEntryComponent,
    DebitAccountComponent,
    RouterModule.forChild([{ path: '', component: FastagRechargePage }]),
  ],
  declarations: [FastagRechargePage],
})
export class FastagRechargePageModule {}

/**
 * With a default export, a lazy route can pass a bare import() to loadChildren, since the router
 * unwraps the default.
 */
export default FastagRechargePageModule;
