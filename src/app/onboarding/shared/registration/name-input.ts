import type { FormControl } from '@angular/forms';

import { keepNameCharacters } from './registration-rules';

/**
 * Applies the name filter to one input event of a name field: the field and its control
 * both end up with the kept text, whichever of the two heard the event first.
 */
export function filterNameInput(event: Event, control: FormControl<string>): void {
  const field = event.target as { value?: unknown } | null;
  const typed = typeof field?.value === 'string' ? field.value : control.value;
  const kept = keepNameCharacters(typed);
  if (field && field.value !== kept) {
    field.value = kept;
  }
  if (control.value !== kept) {
    control.setValue(kept);
    control.markAsDirty();
  }
}
