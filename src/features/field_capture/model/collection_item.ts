import { KeyLabels } from '@/common/helper/key_labels';
import { apiInt } from '@/core/utils/api_json';
import { firstPresent, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';

/** The first of `keys` that is present and not null, as trimmed text; empty when none is. */
function text(json: JsonMap, ...keys: string[]): string {
  return jsonTextForm(firstPresent(json, ...keys)).trim();
}

/** One educator contact of the collection. */
export class CollectionItem {
  private constructor(
    readonly id: number,
    readonly fullName: string,
    readonly schoolName: string,
    readonly designation: string,
    readonly phone: string,
    readonly email: string,
    readonly city: string,
    readonly state: string,
    readonly source: string,
    readonly dateAdded: string,
    readonly isConverted: boolean,
    readonly crmLeadId: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CollectionItem {
    const crmLeadId = apiInt(json.crm_lead_id) ?? 0;
    return new CollectionItem(
      apiInt(firstPresent(json, 'collection_id', 'educational_id', 'id')) ?? 0,
      text(json, 'full_name', 'name'),
      text(json, 'school_name', 'business_name'),
      text(json, 'designation'),
      text(json, 'phone'),
      text(json, 'email'),
      text(json, 'city'),
      text(json, 'state'),
      text(json, 'source'),
      text(json, 'date_added'),
      json.is_converted === true || crmLeadId >= 1,
      crmLeadId,
    );
  }

  /** The person's name, else the school's. */
  get displayName(): string {
    return this.fullName !== '' ? this.fullName : this.schoolName;
  }

  /** Where the entry came from, in words (untranslated); empty without a source. */
  get sourceLabel(): string {
    return this.source === '' ? '' : KeyLabels.collectionSource(this.source);
  }

  /** City and state, those that are given, joined by ", ". */
  get location(): string {
    return [this.city, this.state].filter((part) => part !== '').join(', ');
  }
}
