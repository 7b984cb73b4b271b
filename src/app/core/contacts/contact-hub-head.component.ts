import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The pictures of the hub's tiles; without `account` the hub offers no account tile. */
export interface HubTileIcons {
  mobile: string;
  upi: string;
  account?: string;
}

/**
 * The head of a contact hub (send money, request money): the user's card and the tiles that
 * start a payment or a request by mobile number, UPI id or account. The mobile tile only shows
 * the way: the contact list below it is where a number is picked.
 */
@Component({
  selector: 'app-contact-hub-head',
  templateUrl: './contact-hub-head.component.html',
  styleUrls: ['./contact-hub-head.component.scss'],
  imports: [TranslatePipe],
})
export class ContactHubHeadComponent {
  @Input() photo = '';
  @Input() name = '';
  @Input() vpa = '';
  /** The verb above each tile's label: "ALLSTR.send_to" or "ALLSTR.request_to". */
  @Input() verbKey = '';
  @Input() icons: HubTileIcons = { mobile: '', upi: '' };
  /** The UPI tile's label: pages that take no UPI number say "UPI ID" only. */
  @Input() upiLabelKey = 'ALLSTR.upi_id';
  @Output() readonly upiTapped = new EventEmitter<void>();
  @Output() readonly accountTapped = new EventEmitter<void>();
}
