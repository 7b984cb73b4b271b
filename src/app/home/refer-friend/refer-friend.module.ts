/*
 * Binds ReferFriendPage to the empty child path, so it appears wherever a parent route mounts this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ReferFriendPage } from './refer-friend.page';

/**
 * The page is not standalone, so it is declared here, and the Ionic elements and translate pipe
 * its template uses must be imported here.
 */
@NgModule({
  imports: [
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonSearchbar,
    IonToolbar,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: ReferFriendPage }]),
  ],
  declarations: [ReferFriendPage],
})
export class ReferFriendPageModule {}

/**
 * Angular's router accepts a default export from a lazy import without naming the class.
 */
export default ReferFriendPageModule;
