import { Component, EventEmitter, Input, Output } from '@angular/core';

import type { StatusLook } from '../summary-rules';

/**
 * What the raise-complaint sheet holds: what the status means for a complaint, and the choice to
 * go on to the dispute page or not.
 */
@Component({
  selector: 'app-complaint-sheet',
  templateUrl: './complaint-sheet.component.html',
  styleUrls: ['./complaint-sheet.component.scss'],
  standalone: false,
})
export class ComplaintSheetComponent {
  /** The shown transaction's status look; none for a status the summary does not know. */
  @Input() look?: StatusLook;
  @Input() boxPicture = '';
  @Output() readonly cancelled = new EventEmitter<void>();
  @Output() readonly raised = new EventEmitter<void>();
}
