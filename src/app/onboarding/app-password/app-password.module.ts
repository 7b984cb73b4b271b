import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { AppPasswordPage } from './app-password.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: AppPasswordPage }])],
  declarations: [AppPasswordPage],
})
export class AppPasswordPageModule {}
