import { Component, ElementRef, inject, input, output, ViewChild, type OnDestroy, type OnInit } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { debounceTime, Subject, type Subscription } from 'rxjs';

import { NATIVE_BRIDGE } from '../native/native';
import { MessageBox } from '../ui/message-box';
import { getColorClass } from '../ui/payee-avatar';
import { UiUtils } from '../ui/ui-utils';
import { failureMessage } from '../util/failure-message';
import { isRecord, textOf } from '../util/records';
import {
  contactLines,
  getInitialLetters,
  prepareContacts,
  searchContacts,
  typedDigits,
  type ContactLine,
  type ListedContact,
  type PhoneEntry,
} from './contact-list';
import { contactListIn, VirtualLines, type ListGeometry } from './virtual-window';

/** The search runs once typing has paused this long. */
export const SEARCH_PAUSE_MS = 250;

/** The row of a typed number, in the app's own fixed words. */
export const NEW_MOBILE_TEXT = 'New Mobile Number';
/** Its avatar: the initials and the colour of "New Mobile". */
const NEW_MOBILE_INITIALS = 'NM';
const NEW_MOBILE_COLOUR = getColorClass('n');
const MOBILE_DIGITS = 10;

/** The search field's text: Ionic reports it in the event's detail, a plain input in its target. */
function fieldValue(event: Event): string {
  const detail: unknown = (event as CustomEvent<unknown>).detail;
  const target: unknown = event.target;
  return textOf((isRecord(detail) ? detail['value'] : undefined) ?? (isRecord(target) ? target['value'] : undefined));
}

/**
 * The phone's contacts as a searchable, virtualised list of numbers, with a row for a typed
 * ten-digit number that no contact matches. It reads the contacts once, when it is created, and
 * hands the tapped number to its page, which decides what to do with it.
 */
@Component({
  selector: 'app-contact-picker',
  templateUrl: './contact-picker.component.html',
  styleUrls: ['./contact-picker.component.scss'],
  imports: [IonSearchbar, TranslatePipe],
})
export class ContactPickerComponent implements OnInit, OnDestroy {
  private readonly native = inject(NATIVE_BRIDGE);
  private readonly uiUtils = inject(UiUtils);
  private readonly messageBox = inject(MessageBox);
  private readonly translate = inject(TranslateService);

  /** The height of the list's box in pixels. */
  readonly viewportHeight = input(700);
  /** Whether a typed ten-digit number that no contact matches gets a row of its own. */
  readonly offerTypedNumber = input(true);
  /** A number row or the New Mobile Number row was tapped. */
  readonly phoneClick = output<PhoneEntry>();

  @ViewChild('viewport', { static: true }) private viewport?: ElementRef<HTMLElement>;

  /** The kept contacts, each search starts from them; absent until the phone has answered. */
  orignalContacts?: ListedContact[];
  /** What the list shows: all kept contacts, or the last search's result. */
  contacts: ListedContact[] = [];
  /** The typed search text reduced to its digits. */
  readonly contactNumber: PhoneEntry = { number: '' };

  protected readonly newMobileText = NEW_MOBILE_TEXT;
  protected readonly newMobileInitials = NEW_MOBILE_INITIALS;
  protected readonly newMobileColour = NEW_MOBILE_COLOUR;
  /** One line per kept number of `contacts`, and those rendered now. */
  protected readonly list = new VirtualLines<ContactLine>();

  private readonly typed = new Subject<Event>();
  private search?: Subscription;
  private destroyed = false;

  protected get geometry(): ListGeometry {
    return contactListIn(this.viewportHeight());
  }

  /** The typed number can be tried only with exactly ten digits. */
  protected get newNumberReady(): boolean {
    return this.contactNumber.number.length === MOBILE_DIGITS;
  }

  protected get showNewNumber(): boolean {
    return this.offerTypedNumber() && this.contacts.length === 0 && this.contactNumber.number !== '';
  }

  ngOnInit(): void {
    this.search = this.typed.pipe(debounceTime(SEARCH_PAUSE_MS)).subscribe((event) => this.onSearchChange(event));
    // Once per page: coming back to the page (or from the phone's settings) keeps what was read.
    void this.getContacts();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.search?.unsubscribe();
  }

  async getContacts(): Promise<void> {
    try {
      const { contacts } = await this.native.getContacts();
      if (this.destroyed) {
        return;
      }
      this.orignalContacts = prepareContacts(Array.isArray(contacts) ? contacts : []);
      this.show([...this.orignalContacts]);
    } catch (error) {
      if (this.destroyed) {
        return;
      }
      void this.uiUtils.presentAlertConfirmOk(
        this.failureText(error),
        this.text('ALLSTR.alert!'),
        this.text('ALLSTR.settings'),
        true,
        () => this.openSettings(),
      );
    }
  }

  onSearchChange(event: Event): void {
    const query = fieldValue(event);
    this.contactNumber.number = typedDigits(query);
    // Before the contacts have arrived (or when they could not be read) only the typed number counts.
    if (this.orignalContacts) {
      this.show(searchContacts(this.orignalContacts, query));
    }
  }

  getInitialLetters(text: string): string {
    return getInitialLetters(text);
  }

  getColorClass(text: string): string {
    return getColorClass(text);
  }

  protected typedInSearch(event: Event): void {
    this.typed.next(event);
  }

  protected pick(number: string): void {
    this.phoneClick.emit({ number });
  }

  protected pickNewNumber(): void {
    if (this.showNewNumber && this.newNumberReady) {
      this.phoneClick.emit({ number: this.contactNumber.number });
    }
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
