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

import { AmountEntryComponent } from '../../core/ui/amount-entry.component';
import { NoteFieldComponent } from '../../core/ui/note-field.component';
import { AccountCardComponent } from '../../core/ui/account-picker/account-card.component';
import { AccountPickerComponent } from '../../core/ui/account-picker/account-picker.component';
import { SelfTransferPage } from './self-transfer.page';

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
    TranslatePipe,
    AmountEntryComponent,
    NoteFieldComponent,
    AccountCardComponent,
    AccountPickerComponent,
    RouterModule.forChild([{ path: '', component: SelfTransferPage }]),
  ],
  declarations: [SelfTransferPage],
})
export class SelfTransferPageModule {}

export default SelfTransferPageModule;
