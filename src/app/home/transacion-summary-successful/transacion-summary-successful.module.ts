/*
 * Declares the page and puts it on the empty child path, so a parent route that lazily loads this
 * module shows the page at the parent's own address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { TransacionSummarySuccessfulPage } from './transacion-summary-successful.page';

@NgModule({
  imports: [
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: TransacionSummarySuccessfulPage }]),
  ],
  declarations: [TransacionSummarySuccessfulPage],
})
export class TransacionSummarySuccessfulPageModule {}

/**
 * With a default export, a lazy route can pass the bare import() with no step that picks the
 * class.
 */
export default TransacionSummarySuccessfulPageModule;
