import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonModal } from '@ionic/angular/ion-modal';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonMenu,
    IonModal,
    IonToggle,
    IonToolbar,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: DashboardPagePage }]),
  ],
  declarations: [DashboardPagePage, DashboardSideMenuComponent, DashboardFooterComponent, BalanceSheetComponent],
  // The UPI Lite consent opens as a sheet from this page.
  providers: [ModalController],
  // The slider is a pair of custom elements ("swiper-container", "swiper-slide").
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DashboardPagePageModule {}

export default DashboardPagePageModule;
