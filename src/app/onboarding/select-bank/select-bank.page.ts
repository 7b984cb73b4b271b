import { Component, inject, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../core/api/api-repository';
import type { RequestEnvelope } from '../../core/api/request-envelope';
import { AppState } from '../../core/state/app-state';
import { UiUtils } from '../../core/ui/ui-utils';
import { bankLogoOrGeneric } from '../../core/ui/bank-pictures';
import { failureMessage } from '../../core/util/failure-message';
import { isRecord } from '../../core/util/records';
import {
  filterBanks,
  fitsLegacyBankSearch,
  MAX_SEARCH_LENGTH,
  readBankList,
  searchAfterEdit,
  splitOperatingBank,
  type BankRecord,
} from '../shared/banks/bank-search';

/** Fixed English texts of this page, shown unchanged in every language. */
export const SELECT_BANK_TEXTS = {
  title: 'Select Bank',
  search: 'Search Bank',
  next: 'Next',
} as const;

export const SELECT_BANK_PICTURES = {
  headerLogo: '/assets/qelheader.png',
  upiLogo: '/assets/icon/upi.png',
} as const;

const ACCOUNT_LINKING_PAGE = 'multiple-account';

/** The older bank selection, which asks for the bank list over the legacy web-service road. */
@Component({
  selector: 'app-select-bank',
  templateUrl: './select-bank.page.html',
  styleUrls: ['./select-bank.page.scss'],
  standalone: false,
})
export class SelectBankPage implements OnInit {
  private readonly appRep = inject(ApiRepository);
  private readonly aufApp = inject(AppState);
  private readonly cmnUtil = inject(UiUtils);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);

  /** The operating bank's own line; shown only when the reply holds it. */
  operatingBank?: BankRecord;
  /** Every other bank of the reply, in its order. */
  otherBanks: BankRecord[] = [];
  filteredBanks: BankRecord[] = [];
  selectedIfsc = '';
  isbankSelected = false;
  searchText = '';

  protected readonly texts = SELECT_BANK_TEXTS;
  protected readonly pictures = SELECT_BANK_PICTURES;
  protected readonly maxSearchLength = MAX_SEARCH_LENGTH;
  protected readonly logoOf = (bank: BankRecord) => bankLogoOrGeneric(bank.BankLogo);

  ngOnInit(): void {
    void this.getBankList();
  }

  async getBankList(): Promise<void> {
    void this.cmnUtil.showLoading();
    const header = await this.appRep.getEncryptedJson(this.appRep.header);
    if (!header) {
      // getEncryptedJson has shown its own alert already.
      void this.cmnUtil.hideLoding();
      return;
    }
    const request: RequestEnvelope = {
      Key: 'BankList',
      Param: {
        header,
        transactionInfo: {
          // A new id and the current time for every request, as on the standard road.
          transactionid: this.appRep.getTransactionId(),
          transactiondatetime: this.appRep.getDate(),
          attributes: { vpa: this.aufApp.vpaSelect },
        },
      },
    };
    let reply: unknown;
    try {
      reply = await this.appRep.callService(request);
    } catch (failure) {
      void this.cmnUtil.hideLoding();
      void this.cmnUtil.presentAlertConfirmOk(failureMessage(failure), this.text('error!'), this.text('ok'));
      return;
    }
    void this.cmnUtil.hideLoding();
    const info = transactionInfoOf(reply);
    if (!info) {
      void this.cmnUtil.presentAlertConfirmOk(this.text('p61'), this.text('error!'), this.text('ok'));
      return;
    }
    const attributes = info['attributes'];
    const banks = readBankList(isRecord(attributes) ? attributes['bankList'] : undefined) ?? [];
    const { operating, others } = splitOperatingBank(banks);
    this.operatingBank = operating;
    this.otherBanks = others;
    this.filteredBanks = filterBanks(others, this.searchText);
  }

  /** Letters only: an edit with anything else is taken back; the operating bank's line stays. */
  filterList(event: Event): void {
    const target = event.target as { value?: string | null } | null;
    const detail = (event as CustomEvent<{ value?: string | null } | undefined>).detail;
    const kept = searchAfterEdit(this.searchText, detail?.value ?? target?.value, fitsLegacyBankSearch);
    this.searchText = kept;
    if (target && target.value !== kept) {
      target.value = kept;
    }
    this.filteredBanks = filterBanks(this.otherBanks, kept);
  }

  selectBank(bank: BankRecord): void {
    this.aufApp.IfscSelect = bank.Ifsc;
    // The account linking reads the bank from the request road's shared fields.
    this.appRep.IfscSelect = bank.Ifsc;
    this.selectedIfsc = bank.Ifsc;
    this.isbankSelected = true;
  }

  gotoNextPage(): void {
    if (!this.isbankSelected) {
      return;
    }
    void this.navCtrl.navigateForward(ACCOUNT_LINKING_PAGE);
  }

  private text(key: string): string {
    return this.translate.instant('ALLSTR.' + key) as string;
  }
}

function transactionInfoOf(reply: unknown): Record<string, unknown> | undefined {
  const info = isRecord(reply) ? reply['transactionInfo'] : undefined;
  return isRecord(info) ? info : undefined;
}
