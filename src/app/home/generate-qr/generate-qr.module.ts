import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { GenerateQrPage } from './generate-qr.page';

@NgModule({
  imports: [
    ReactiveFormsModule,
    IonicModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: GenerateQrPage }]),
  ],
  declarations: [GenerateQrPage],
})
export class GenerateQrPageModule {}
