import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { DelegateNotificationsPage } from './notification-list.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: DelegateNotificationsPage }])],
  declarations: [DelegateNotificationsPage],
})
export class DelegateNotificationsPageModule {}
