/*
 * Bundles the dispute page with the Ionic controls, reactive forms and translation pipe, and
 * routes it at an empty child path, so it opens at whatever path the parent route mounts this
 * module on. The page is declared here rather than imported because its component is marked
 * standalone: false.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { RaiseDisputePage } from './raise-dispute.page';

@NgModule({
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonTitle,
    IonToolbar,
    ReactiveFormsModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: RaiseDisputePage }]),
  ],
  declarations: [RaiseDisputePage],
})
export class RaiseDisputePageModule {}

/**
 * Angular's loadChildren unwraps a default export, so a lazy route can import this path without
 * picking the class by name.
 */
export default RaiseDisputePageModule;
