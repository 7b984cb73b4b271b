import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { ReferFriendPage } from './refer-friend.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: ReferFriendPage }])],
  declarations: [ReferFriendPage],
})
export class ReferFriendPageModule {}
