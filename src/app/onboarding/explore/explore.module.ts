/*
 * Declares the Explore page together with the Ionic parts and the translate pipe for its template,
 * and gives it the empty child path, so it appears at whatever path the module is mounted on.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ExplorePage } from './explore.page';

@NgModule({
  imports: [
    IonButton,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: ExplorePage }]),
  ],
  declarations: [ExplorePage],
})
export class ExplorePageModule {}

/**
 * With a default export, a lazy route can return the bare import.
 */
export default ExplorePageModule;
