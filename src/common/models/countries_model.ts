/*
 * Models a lookup answer listing countries, converting between the server's snake-case rows and
 * camel-case objects. The answer's reader hands each row to the country's reader, and writing goes
 * back the same way, row by row. The shared lookup helpers do the reading and writing, while this
 * code supplies the keys and the name mapping.
 */
import type { JsonMap } from '@/core/utils/json_coerce';
import { readLookupList, readLookupRow, writeLookupList, writeLookupRow } from './lookup_list';

/**
 * Passed to both the reader and the writer, so a new field needs its key here as well as a line in
 * the constructor, `fromJson` and `toJson`.
 */
const COUNTRY_KEYS = [
  'country_id',
  'iso2',
  'short_name',
  'long_name',
  'iso3',
  'numcode',
  'un_member',
  'calling_code',
  'cctld',
] as const;

/**
 * One country row, immutable, with every field held as text or undefined, including number-like
 * ones such as `numcode` and `callingCode`.
 */
export class Country {
  readonly countryId: string | undefined;
  readonly iso2: string | undefined;
  readonly shortName: string | undefined;
  readonly longName: string | undefined;
  readonly iso3: string | undefined;
  readonly numcode: string | undefined;
  readonly unMember: string | undefined;
  readonly callingCode: string | undefined;
  readonly cctld: string | undefined;

  /**
   * Takes the class's own fields by name. They are typed as possibly undefined but not optional,
   * so leaving one out is a compile error.
   */
  constructor(fields: Omit<Country, 'toJson'>) {
    this.countryId = fields.countryId;
    this.iso2 = fields.iso2;
    this.shortName = fields.shortName;
    this.longName = fields.longName;
    this.iso3 = fields.iso3;
    this.numcode = fields.numcode;
    this.unMember = fields.unMember;
    this.callingCode = fields.callingCode;
    this.cctld = fields.cctld;
  }

  static fromJson(json: unknown): Country {
    const f = readLookupRow(json, COUNTRY_KEYS);
    return new Country({
      countryId: f.country_id,
      iso2: f.iso2,
      shortName: f.short_name,
      longName: f.long_name,
      iso3: f.iso3,
      numcode: f.numcode,
      unMember: f.un_member,
      callingCode: f.calling_code,
      cctld: f.cctld,
    });
  }

  toJson(): JsonMap {
    return writeLookupRow(
      {
        country_id: this.countryId,
        iso2: this.iso2,
        short_name: this.shortName,
        long_name: this.longName,
        iso3: this.iso3,
        numcode: this.numcode,
        un_member: this.unMember,
        calling_code: this.callingCode,
        cctld: this.cctld,
      },
      COUNTRY_KEYS,
    );
  }
}

export class CountriesModel {
  constructor(
    readonly status: boolean | undefined,
    readonly message: string | undefined,
    readonly data: readonly Country[] | undefined,
  ) {}

  /** Fails with a FormatException when `status` is not a boolean or `data` not a list of objects. */
  static fromJson(json: unknown): CountriesModel {
    const list = readLookupList(json, (row) => Country.fromJson(row));
    return new CountriesModel(list.status, list.message, list.data);
  }

  /**
   * Passes the model itself, since it carries the `status`, `message` and `data` that the writer
   * is given.
   */
  toJson(): JsonMap {
    return writeLookupList(this, (row) => row.toJson());
  }
}
