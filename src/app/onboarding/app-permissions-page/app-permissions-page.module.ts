import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { AppPermissionsPagePage } from './app-permissions-page.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: AppPermissionsPagePage }])],
  declarations: [AppPermissionsPagePage],
})
export class AppPermissionsPagePageModule {}
