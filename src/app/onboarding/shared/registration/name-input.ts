import type { FormControl } from '@angular/forms';

import { fitsNameFilter } from './registration-rules';

/**
 * The filter of one name field: an edit that leaves anything but letters and blanks, or more
 * than fifteen characters, is rejected whole, wherever it was typed or pasted, and the field
 * and its control keep the last text that passed. Texts the page itself puts into the
 * control (a restored name) count as passed when they fit.
 */
export class NameInputFilter {
  private accepted: string;

  constructor(private readonly control: FormControl<string>) {
    this.accepted = fitsNameFilter(control.value) ? control.value : '';
    // The field's own value binding may hand the edit to the control before the input event
    // reaches the filter, so only texts that fit are remembered.
    control.valueChanges.subscribe((text) => {
      if (fitsNameFilter(text)) {
        this.accepted = text;
      }
    });
  }

  /** One input event of the field. */
  onInput(event: Event): void {
    const field = event.target as { value?: unknown } | null;
    const typed = typeof field?.value === 'string' ? field.value : this.control.value;
    const kept = fitsNameFilter(typed) ? typed : this.accepted;
    if (field && field.value !== kept) {
      field.value = kept;
    }
    if (this.control.value !== kept) {
      this.control.setValue(kept);
      this.control.markAsDirty();
    }
  }
}
