/*
 * Carries a currency list between the server's JSON envelope and typed objects. Reading passes
 * from the envelope to its rows through the shared lookup helpers, which check the shapes, and
 * writing runs the same path back. The objects keep no state beyond their readonly fields.
 */
import type { JsonMap } from '@/core/utils/json_coerce';
import { readLookupList, readLookupRow, writeLookupList, writeLookupRow } from './lookup_list';

/**
 * Both reading and writing go through this list, so a new field must be added here as well as in
 * the two mappings below.
 */
const CURRENCY_KEYS = [
  'id',
  'symbol',
  'name',
  'decimal_separator',
  'thousand_separator',
  'placement',
  'isdefault',
] as const;

export class Currency {
  readonly id: string | undefined;
  readonly symbol: string | undefined;
  readonly name: string | undefined;
  readonly decimalSeparator: string | undefined;
  readonly thousandSeparator: string | undefined;
  readonly placement: string | undefined;
  readonly isdefault: string | undefined;

  /**
   * Each field must be named, even when undefined, so a field forgotten in `fromJson` fails to
   * compile.
   */
  constructor(fields: Omit<Currency, 'toJson'>) {
    this.id = fields.id;
    this.symbol = fields.symbol;
    this.name = fields.name;
    this.decimalSeparator = fields.decimalSeparator;
    this.thousandSeparator = fields.thousandSeparator;
    this.placement = fields.placement;
    this.isdefault = fields.isdefault;
  }

  static fromJson(json: unknown): Currency {
    const f = readLookupRow(json, CURRENCY_KEYS);
    return new Currency({
      id: f.id,
      symbol: f.symbol,
      name: f.name,
      decimalSeparator: f.decimal_separator,
      thousandSeparator: f.thousand_separator,
      placement: f.placement,
      isdefault: f.isdefault,
    });
  }

  /**
   * An absent field is written as null rather than left out.
   */
  toJson(): JsonMap {
    return writeLookupRow(
      {
        id: this.id,
        symbol: this.symbol,
        name: this.name,
        decimal_separator: this.decimalSeparator,
        thousand_separator: this.thousandSeparator,
        placement: this.placement,
        isdefault: this.isdefault,
      },
      CURRENCY_KEYS,
    );
  }
}

export class CurrenciesModel {
  constructor(
    readonly status: boolean | undefined,
    readonly message: string | undefined,
    readonly data: readonly Currency[] | undefined,
  ) {}

  /** Fails with a FormatException when `status` is not a boolean or `data` not a list of objects. */
  static fromJson(json: unknown): CurrenciesModel {
    // One row that is not an object fails the whole list.
    const list = readLookupList(json, (row) => Currency.fromJson(row));
    return new CurrenciesModel(list.status, list.message, list.data);
  }

  /**
   * An undefined `data` is left out, while an undefined `status` or `message` becomes null.
   */
  toJson(): JsonMap {
    return writeLookupList(this, (row) => row.toJson());
  }
}
