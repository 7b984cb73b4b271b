import { Component, ElementRef, inject, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { debounceTime, Subject, type Subscription } from 'rxjs';

import { NATIVE_BRIDGE } from '../../core/native/native';
import { MessageBox } from '../../core/ui/message-box';
import { UiUtils } from '../../core/ui/ui-utils';
import { capitalizeWords, getColorClass } from '../../core/ui/payee-avatar';
import { tenDigitNumber } from '../../core/rules/phone-number';
import { failureMessage } from '../../core/util/failure-message';
import { isRecord, textOf } from '../../core/util/records';
import {
  contactLines,
  getInitialLetters,
  prepareContacts,
  searchContacts,
  type ContactLine,
  type ListedContact,
} from '../../core/contacts/contact-list';
import { invitationMessage } from '../../core/contacts/invitation';
import { CONTACT_LIST, VirtualLines } from '../../core/contacts/virtual-window';

export { INVITE_TEXT } from '../../core/contacts/invitation';

/** The search runs once typing has paused this long. */
export const SEARCH_PAUSE_MS = 250;

/** Where the back button leads when the page was opened without a page before it. */
const DASHBOARD_PAGE = '/dashboard-page';

/** The search field's text: Ionic reports it in the event's detail, a plain input in its target. */
function fieldValue(event: Event): string {
  const detail: unknown = (event as CustomEvent<unknown>).detail;
  const target: unknown = event.target;
  return textOf((isRecord(detail) ? detail['value'] : undefined) ?? (isRecord(target) ? target['value'] : undefined));
}

@Component({
  selector: 'app-refer-friend',
  templateUrl: './refer-friend.page.html',
  styleUrls: ['./refer-friend.page.scss'],
  standalone: false,
})
export class ReferFriendPage implements OnInit, OnDestroy {
  private readonly native = inject(NATIVE_BRIDGE);
  private readonly uiUtils = inject(UiUtils);
  private readonly messageBox = inject(MessageBox);
  private readonly translate = inject(TranslateService);

  @ViewChild('viewport', { static: true }) private viewport?: ElementRef<HTMLElement>;

  private readonly typed = new Subject<Event>();
  private search?: Subscription;

  /** Every contact with a usable number, sorted; each search starts from it. */
  orignalContacts: ListedContact[] = [];
  /** What the list shows: all of them, or the last search's result. */
  contacts: ListedContact[] = [];

  protected readonly geometry = CONTACT_LIST;
  protected readonly backHref = DASHBOARD_PAGE;
  /** One line per number of `contacts`, and those rendered now. */
  protected readonly list = new VirtualLines<ContactLine>();

  ngOnInit(): void {
    this.search = this.typed.pipe(debounceTime(SEARCH_PAUSE_MS)).subscribe((event) => this.onSearchChange(event));
    // Once per page instance: coming back from the phone's settings keeps what was read.
    void this.getContacts();
  }

  ngOnDestroy(): void {
    this.search?.unsubscribe();
  }

  async getContacts(): Promise<void> {
    try {
      const { contacts } = await this.native.getContacts();
      this.orignalContacts = prepareContacts(Array.isArray(contacts) ? contacts : []);
      this.show([...this.orignalContacts]);
    } catch (error) {
      void this.uiUtils.presentAlertConfirmOk(
        this.failureText(error),
        this.text('ALLSTR.alert!'),
        this.text('ALLSTR.settings'),
        true,
        () => this.openSettings(),
      );
    }
  }

  protected typedInSearch(event: Event): void {
    this.typed.next(event);
  }

  onSearchChange(event: Event): void {
    this.show(searchContacts(this.orignalContacts, fieldValue(event)));
  }

  phoneClick(number: string): void {
    const digits = tenDigitNumber(number);
    if (digits === null) {
      void this.uiUtils.presentToast(this.text('ALLSTR.invalid_invite_number'));
      return;
    }
    // Each tap is its own invitation; nothing waits for an earlier one.
    this.native
      .shareToWhatsApp({ phoneNumber: '91' + digits, message: invitationMessage() })
      .catch((error: unknown) => this.messageBox.show(this.failureText(error)));
  }

  protected getColorClass(text: string): string {
    return getColorClass(text);
  }

  protected getInitialLetters(text: string): string {
    return getInitialLetters(text);
  }

  protected displayName(text: string): string {
    return capitalizeWords(text);
  }

  protected onScroll(): void {
    this.list.render(this.viewport?.nativeElement, this.geometry);
  }

  private openSettings(): void {
    this.native.openPermissionSettings().catch((error: unknown) => this.messageBox.show(this.failureText(error)));
  }

  private show(contacts: ListedContact[]): void {
    this.contacts = contacts;
    this.list.replace(contactLines(contacts), this.viewport?.nativeElement, this.geometry);
  }

  /** A refusal's own message; the native part gives one, the fallback covers a bare refusal. */
  private failureText(error: unknown): string {
    return failureMessage(error) || this.text('ALLSTR.something_went_wrong');
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
