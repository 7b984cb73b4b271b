import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { ContactSecondaryViewPage } from './contact-secondary-view.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: ContactSecondaryViewPage }])],
  declarations: [ContactSecondaryViewPage],
})
export class ContactSecondaryViewPageModule {}
