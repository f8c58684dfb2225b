/*
 * Turns one lead of a server answer into a frozen record, with 0 for an id that does not read as a
 * whole number.
 */
import { apiInt } from '@/core/utils/api_json';
import { jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';

/** One lead captured at an event. */
export class EventLeadItem {
  private constructor(
    readonly id: number,
    readonly schoolName: string,
    readonly contactName: string,
    readonly city: string,
    readonly priority: string,
    readonly converted: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): EventLeadItem {
    // The text "1" is no flag here, but a CRM lead id of 1 or more marks the lead converted even
    // when `is_converted` is 0.
    const converted =
      json.is_converted === 1 || json.is_converted === true || (apiInt(json.crm_lead_id) ?? 0) >= 1;
    return new EventLeadItem(
      apiInt(json.id) ?? 0,
      jsonTextForm(json.school_name),
      jsonTextForm(json.contact_name),
      jsonTextForm(json.city),
      jsonTextForm(json.lead_priority),
      converted,
    );
  }
}
