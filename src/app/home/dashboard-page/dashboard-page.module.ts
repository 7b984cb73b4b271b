import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { registerSlider } from '../../core/ui/slider';
import { BalanceSheetComponent } from './balance-sheet/balance-sheet.component';
import { DashboardPagePage } from './dashboard-page.page';
import { DashboardFooterComponent } from './footer/dashboard-footer.component';
import { DashboardSideMenuComponent } from './side-menu/dashboard-side-menu.component';

// The slider's elements are defined with the first page that shows one, not at start-up.
registerSlider();

@NgModule({
  imports: [
    NgTemplateOutlet,
    FormsModule,
    IonicModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: DashboardPagePage }]),
  ],
  declarations: [DashboardPagePage, DashboardSideMenuComponent, DashboardFooterComponent, BalanceSheetComponent],
  // The slider is a pair of custom elements ("swiper-container", "swiper-slide").
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DashboardPagePageModule {}
