/*
 * Bundles the mandate management page with the Ionic components and pipes its template may use,
 * and routes to it.
 */
import { LowerCasePipe, UpperCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { MandateManagementPage } from './mandate-management.page';

/**
 * The page is declared here, so its template resolves elements and pipes through these imports; a
 * new Ionic tag or pipe in the template has to be added to the list. The empty path makes the page
 * answer at whatever address the module is mounted under, and forChild adds the route without
 * registering a second router.
 */
@NgModule({
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFab,
    IonFabButton,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonModal,
    IonSegment,
    IonSegmentButton,
    IonTitle,
    IonToolbar,
    LowerCasePipe,
    UpperCasePipe,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: MandateManagementPage }]),
  ],
  declarations: [MandateManagementPage],
})
export class MandateManagementPageModule {}

/**
 * Angular's lazy loading unwraps a default export, so loadChildren can take a plain dynamic import
 * without picking the class by name.
 */
export default MandateManagementPageModule;
