import type { FormControl } from '@angular/forms';

import { InputFilter } from '../../../core/ui/input-filter';
import { fitsNameFilter } from './registration-rules';

/**
 * The filter of one name field: an edit that leaves anything but letters and blanks, or more
 * than fifteen characters, is rejected whole, wherever it was typed or pasted, and the field
 * and its control keep the last text that passed. Texts the page itself puts into the
 * control (a restored name) count as passed when they fit.
 */
export class NameInputFilter extends InputFilter {
  constructor(control: FormControl<string>) {
    super(control, fitsNameFilter);
  }
}
