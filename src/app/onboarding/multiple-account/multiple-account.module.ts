import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { MultipleAccountPage } from './multiple-account.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: MultipleAccountPage }])],
  declarations: [MultipleAccountPage],
})
export class MultipleAccountPageModule {}
