import type { JsonMap } from '@/core/utils/json_coerce';

/** The values of one lead create or update request. */
export interface LeadCreateModel {
  readonly source: string;
  readonly status: string;
  readonly name: string;
  readonly assigned: string;
  readonly tags: string;
  readonly leadValue: string;
  readonly title: string;
  readonly email: string;
  readonly website: string;
  readonly phoneNumber: string;
  readonly company: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly defaultLanguage: string;
  readonly description: string;
  readonly isPublic: string;
  /** Custom field id (as text) to value. */
  readonly customFields: JsonMap;
}
