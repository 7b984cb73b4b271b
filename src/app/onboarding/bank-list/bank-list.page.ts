import { Component, inject, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../core/api/api-repository';
import type { ServerReply } from '../../core/api/api-result';
import { UiUtils } from '../../core/ui/ui-utils';
import { bankLogoOrGeneric } from '../../core/ui/bank-pictures';
import { failureMessage } from '../../core/util/failure-message';
import {
  filterBanks,
  fitsBankSearch,
  MAX_SEARCH_LENGTH,
  operatingBankFirst,
  readBankList,
  searchAfterEdit,
  type BankRecord,
} from '../shared/banks/bank-search';

export const BANK_LIST_ICONS = {
  back: '/assets/onboarding-back.svg',
} as const;

const ACCOUNT_LINKING_PAGE = '/multiple-account';

@Component({
  selector: 'app-bank-list',
  templateUrl: './bank-list.page.html',
  styleUrls: ['./bank-list.page.scss'],
  standalone: false,
})
export class BankListPage implements OnInit {
  private readonly appRep = inject(ApiRepository);
  private readonly cmnUtil = inject(UiUtils);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);

  bankList: BankRecord[] = [];
  filteredItems: BankRecord[] = [];
  setIfsc = '';
  isbankSelected = false;
  searchText = '';

  protected readonly icons = BANK_LIST_ICONS;
  protected readonly maxSearchLength = MAX_SEARCH_LENGTH;
  protected readonly logoOf = (bank: BankRecord) => bankLogoOrGeneric(bank.BankLogo);

  ngOnInit(): void {
    void this.getBankList();
  }

  async getBankList(): Promise<void> {
    void this.cmnUtil.showLoading();
    try {
      await this.appRep.getApiResponse(
        'BankList',
        { vpa: this.appRep.vpaSelect },
        '',
        (reply) => this.onBankList(reply),
        (failure) => this.onFailure(failure),
      );
    } catch (failure) {
      this.onFailure(failure);
    }
  }

  /** Takes the text of the search bar when it fits the search rule, else takes the edit back, and shows the matching banks. */
  filterList(event: Event): void {
    const target = event.target as { value?: string | null } | null;
    const detail = (event as CustomEvent<{ value?: string | null } | undefined>).detail;
    const kept = searchAfterEdit(this.searchText, detail?.value ?? target?.value, fitsBankSearch);
    this.searchText = kept;
    // The binding of the bar does not see a text that did not change, so a taken-back edit is undone directly.
    if (target && target.value !== kept) {
      target.value = kept;
    }
    this.filteredItems = filterBanks(this.bankList, kept);
  }

  /** The radio of a line was chosen. */
  protected onBankChange(event: Event): void {
    const ifsc = (event as CustomEvent<{ value?: unknown } | undefined>).detail?.value;
    const bank = this.filteredItems.find((entry) => entry.Ifsc === ifsc);
    if (bank) {
      this.selectOption(bank);
    }
  }

  selectOption(bank: BankRecord): void {
    this.appRep.IfscSelect = bank.Ifsc;
    this.setIfsc = bank.Ifsc;
    this.isbankSelected = true;
  }

  gotoNextPage(): void {
    if (!this.isbankSelected) {
      return;
    }
    void this.navCtrl.navigateForward(ACCOUNT_LINKING_PAGE);
  }

  backButton(): void {
    this.navCtrl.back();
  }

  private onBankList(reply: ServerReply): void {
    void this.cmnUtil.hideLoding();
    const banks = readBankList(reply?.transactionInfo?.attributes?.['bankList']);
    if (!banks) {
      void this.cmnUtil.presentAlertConfirmOk(this.text('not_found'), this.text('alert!'), this.text('ok'));
      return;
    }
    this.bankList = operatingBankFirst(banks);
    this.filteredItems = filterBanks(this.bankList, this.searchText);
  }

  private onFailure(failure: unknown): void {
    void this.cmnUtil.hideLoding();
    void this.cmnUtil.presentAlertConfirmOk(failureMessage(failure), this.text('error!'), this.text('ok'));
  }

  private text(key: string): string {
    return this.translate.instant('ALLSTR.' + key) as string;
  }
}
