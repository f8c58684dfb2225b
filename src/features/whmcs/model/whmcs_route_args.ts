import { argText, isArgMap } from '@/core/route/route_args';
import { isJsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { isWhmcsModule, type WhmcsModule } from '@/common/route_args/whmcs';

const textOf = (value: unknown) => (value === null || value === undefined ? '' : jsonTextForm(value));

/** An argument's text, none when it is empty or the text "null". */
function given(value: unknown): string | undefined {
  const text = argText(value);
  return text === '' || text === 'null' ? undefined : text;
}

/** The first of `keys` whose value the map holds (not null). */
function firstPresent(map: Record<string, unknown>, ...keys: string[]): unknown {
  const key = keys.find((k) => map[k] !== null && map[k] !== undefined);
  return key === undefined ? undefined : map[key];
}

/** What the module list opens on, read from its route argument. */
export interface WhmcsModuleStart {
  readonly module: WhmcsModule;
  /** Trimmed; absent when empty. */
  readonly paymentStatus?: string;
  readonly status?: string;
  readonly clearDates: boolean;
}

function trimmedText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** A module, or a map with `module`; anything else is invalid (undefined). */
export function readModuleStart(argument: unknown): WhmcsModuleStart | undefined {
  if (isWhmcsModule(argument)) return { module: argument, clearDates: false };
  if (!isArgMap(argument) || !isWhmcsModule(argument.module)) return undefined;
  const paymentStatus = trimmedText(argument.paymentStatus);
  const status = trimmedText(argument.status);
  return {
    module: argument.module,
    ...(paymentStatus !== undefined ? { paymentStatus } : {}),
    ...(status !== undefined ? { status } : {}),
    clearDates: argument.clearDates === true,
  };
}

/** The customer an add-money argument presets: `userid`, else `client_id`, else `clientid`. */
export function presetCustomerId(argument: unknown): string | undefined {
  if (!isArgMap(argument)) return undefined;
  return given(firstPresent(argument, 'userid', 'client_id', 'clientid'));
}

/** What a payment argument presets: the invoice, its label and amount, and a bank. */
export interface PiPreset {
  readonly invoiceId?: string;
  readonly label?: string;
  readonly amount?: string;
  readonly bankId?: string;
}

export function piPreset(argument: unknown): PiPreset {
  if (argument === undefined || argument === null) return {};
  if (!isArgMap(argument)) {
    const id = given(argument);
    return id === undefined ? {} : { invoiceId: id, label: `PI #${id}` };
  }
  const bankId = given(firstPresent(argument, 'company_bank_account_id', 'bank_id'));
  const invoiceId = given(firstPresent(argument, 'pur_invoice_id', 'invoice_id', 'id'));
  if (invoiceId === undefined) return bankId === undefined ? {} : { bankId };
  const number = textOf(argument.invoice_number);
  const vendor = textOf(firstPresent(argument, 'vendor_name', 'vendor'));
  let label: string;
  if (number === '' || number === 'null') label = `PI #${invoiceId}`;
  else if (vendor !== '' && vendor !== 'null') label = `${number} — ${vendor}`;
  else label = number;
  const amount = given(firstPresent(argument, 'balance', 'balance_due', 'total'));
  return {
    invoiceId,
    label,
    ...(amount === undefined ? {} : { amount }),
    ...(bankId === undefined ? {} : { bankId }),
  };
}

/** The account a detail argument names: `bank_id`, else `id` of a map, else the argument itself. */
export function bankDetailId(argument: unknown): string {
  if (isJsonMap(argument)) {
    const value = argument.bank_id ?? argument.id;
    return textOf(value);
  }
  return textOf(argument);
}
