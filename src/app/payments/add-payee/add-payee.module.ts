/*
 * Makes the add-payee page loadable as a lazy route: the page answers the empty child path, and
 * the imports supply the Ionic elements, reactive form directives and translate pipe its template
 * may use.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { AddPayeePage } from './add-payee.page';

/**
 * The page is declared with `standalone: false`, so its template sees just what is imported here;
 * a new Ionic element in the template needs its import added to this list.
 */
@NgModule({
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonInput,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonTitle,
    IonToolbar,
    ReactiveFormsModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: AddPayeePage }]),
  ],
  declarations: [AddPayeePage],
})
export class AddPayeePageModule {}

/**
 * As the default export, the module can be lazy loaded without a named lookup.
 */
export default AddPayeePageModule;
