import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { isArgMap } from '@/core/route/route_args';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import { PassbookFilters } from '../model/passbook_filters';
import { type PassbookLedgerFigures, passbookLedgerFigures, passbookList } from '../model/passbook_ledger';
import type { WhmcsController } from './whmcs_controller';

/** The bank a ledger is opened for: the argument map's `bank_id`, as text; none when blank. */
export function pinnedBankOf(argument: unknown): string | undefined {
  if (!isArgMap(argument)) return undefined;
  const value = argument.bank_id;
  const text = value === null || value === undefined ? '' : jsonTextForm(value);
  return text === '' ? undefined : text;
}

/** The passbook ledger: its filter, its reference search and its loads through the finance controller. */
export class PassbookLedgerState {
  readonly pinnedBankId: string | undefined;
  readonly argumentBank: JsonMap | undefined;
  filters: PassbookFilters;
  readonly search = new TextFieldController();
  private shown = true;

  constructor(
    readonly controller: WhmcsController,
    argument: unknown,
  ) {
    this.pinnedBankId = pinnedBankOf(argument);
    this.argumentBank = isArgMap(argument) && isJsonMap(argument.bank) ? argument.bank : undefined;
    this.filters = PassbookFilters.fyDefaults(this.pinnedBankId);
    makeAutoObservable<PassbookLedgerState, 'shown'>(this, {
      controller: false,
      pinnedBankId: false,
      argumentBank: false,
      search: false,
      shown: false,
      filters: observableRef,
    });
  }

  get data(): JsonMap | undefined {
    return this.controller.passbook;
  }

  get entries(): JsonMap[] {
    return passbookList(this.data, 'entries');
  }

  /** Whether a load runs; before the first one starts (after the first frame) too. */
  get loading(): boolean {
    return (
      this.controller.loading || (this.data === undefined && this.controller.passbookError === undefined)
    );
  }

  /** Whether the last load failed, leaving no entries to show. */
  get failed(): boolean {
    return !this.loading && this.controller.passbookError !== undefined && this.entries.length === 0;
  }

  /** Each entry's running balance and the list's credits and debits, worked out once per answer. */
  get figures(): PassbookLedgerFigures {
    return passbookLedgerFigures(this.entries);
  }

  /** The answer's selected account, else the one the ledger was opened with. */
  get account(): JsonMap | undefined {
    const selected = this.data?.selected_bank;
    return isJsonMap(selected) ? selected : this.argumentBank;
  }

  get title(): string | undefined {
    const account = this.account;
    if (!account) return undefined;
    const name = account.name === null || account.name === undefined ? 'Account' : jsonTextForm(account.name);
    return `${name} Passbook`;
  }

  async load(): Promise<void> {
    this.filters.txnRef = this.search.text;
    if (this.pinnedBankId !== undefined) this.filters.bankId = this.pinnedBankId;
    await this.controller.loadPassbook({ query: this.filters.toQuery() });
    if (!this.shown) return;
    runInAction(() => {
      const applied = this.data?.filters;
      const next = this.filters.copy();
      if (isJsonMap(applied)) next.mergeFromApi({ ...applied });
      if (this.pinnedBankId !== undefined) next.bankId = this.pinnedBankId;
      this.filters = next;
    });
  }

  /** Took the filter sheet's values (the same object, changed): redraws and reloads. */
  filtersChanged(): Promise<void> {
    this.filters = this.filters.copy();
    return this.load();
  }

  clearFilter(key: string): Promise<void> {
    if (key === 'txn_ref') this.search.setText('');
    const next = this.filters.copy();
    next.clearChip(key, this.pinnedBankId);
    this.filters = next;
    return this.load();
  }

  clearAllFilters(): Promise<void> {
    this.search.setText('');
    this.filters = PassbookFilters.fyDefaults(this.pinnedBankId);
    return this.load();
  }

  /** The screen is shown (again): answers land from now on. */
  show(): void {
    this.shown = true;
  }

  /** The screen closed: answers that arrive later change nothing. */
  close(): void {
    this.shown = false;
  }
}
