import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { PasscodeBoxesComponent } from './passcode-boxes.component';
import { PasscodeEyeComponent } from './passcode-eye.component';
import { PasscodeFieldComponent } from './passcode-field.component';
import { PasscodePageComponent } from './passcode-page.component';
import { PasscodePairComponent } from './passcode-pair.component';

const PIECES = [
  PasscodeFieldComponent,
  PasscodeEyeComponent,
  PasscodePairComponent,
  PasscodeBoxesComponent,
  PasscodePageComponent,
];

/**
 * What the passcode pages are built of: the field and its eye, the pair, the boxes and the page
 * frame, with the UI kit, the forms and the translate pipe they are used with.
 */
@NgModule({
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe],
  declarations: PIECES,
  exports: [...PIECES, IonicModule, ReactiveFormsModule, TranslatePipe],
})
export class PasscodeFieldModule {}
