import { apiInt } from '@/core/utils/api_json';
import { jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';

/** One capture event of the event list. */
export class CaptureEvent {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly location: string,
    /** As the server sent it. */
    readonly eventDate: string,
    readonly formName: string,
    readonly captured: number,
    readonly converted: number,
    readonly pending: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CaptureEvent {
    const count = (value: unknown) => apiInt(value) ?? 0;
    return new CaptureEvent(
      count(json.id),
      jsonTextForm(json.name),
      jsonTextForm(json.location),
      jsonTextForm(json.event_date),
      jsonTextForm(json.form_name),
      count(json.total_captured),
      count(json.converted),
      count(json.pending),
    );
  }

  /** Whether a lower-cased search text occurs in the name or the location. */
  matches(search: string): boolean {
    return this.name.toLowerCase().includes(search) || this.location.toLowerCase().includes(search);
  }
}
