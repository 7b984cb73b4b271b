import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { ManageAccountsPagePage } from './manage-accounts-page.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: ManageAccountsPagePage }])],
  declarations: [ManageAccountsPagePage],
})
export class ManageAccountsPagePageModule {}
