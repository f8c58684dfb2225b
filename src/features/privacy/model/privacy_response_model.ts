/*
 * Turns the privacy answer's JSON into typed objects and back, tolerating missing or misshapen
 * parts. Parsing runs from the response down through data and its pages to each page's values, and
 * every level checks that a nested value is a map before handing it on. What fails that check
 * becomes undefined, so readers use optional chaining; toJson walks the same tree in reverse.
 */
import { apiInt } from '@/core/utils/api_json';
import { isJsonMap, jxString, type JsonMap } from '@/core/utils/json_coerce';

/**
 * Text fields are plain strings throughout: a value that jxString gives no text for becomes ''.
 */
function text(value: unknown): string {
  return jxString(value) ?? '';
}

export class Message {
  constructor(readonly success: string) {}

  static fromJson(json: JsonMap): Message {
    return new Message(text(json.success));
  }

  toJson(): JsonMap {
    return { success: this.success };
  }
}

export class DataValues {
  constructor(
    readonly title: string,
    /** The page's HTML. */
    readonly details: string,
  ) {}

  static fromJson(json: JsonMap): DataValues {
    return new DataValues(text(json.title), text(json.details));
  }

  toJson(): JsonMap {
    return { title: this.title, details: this.details };
  }
}

export class PolicyPages {
  constructor(
    readonly id: number | undefined,
    readonly dataKeys: string,
    readonly dataValues: DataValues | undefined,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  static fromJson(json: JsonMap): PolicyPages {
    return new PolicyPages(
      apiInt(json.id),
      text(json.data_keys),
      isJsonMap(json.data_values) ? DataValues.fromJson(json.data_values) : undefined,
      text(json.created_at),
      text(json.updated_at),
    );
  }

  /**
   * A missing id or missing values are written as null, so the five keys are present in each page.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      data_keys: this.dataKeys,
      data_values: this.dataValues?.toJson() ?? null,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

export class Data {
  constructor(readonly policyPages: PolicyPages[] | undefined) {}

  static fromJson(json: JsonMap): Data {
    const pages = json.policy_pages;
    // Entries that are not maps are dropped, so [{ id: 1 }, 'x'] gives one page. A policy_pages
    // that is no array gives undefined, which toJson keeps apart from an empty list by leaving the
    // key out.
    return new Data(
      Array.isArray(pages) ? pages.filter(isJsonMap).map((p) => PolicyPages.fromJson(p)) : undefined,
    );
  }

  toJson(): JsonMap {
    return this.policyPages ? { policy_pages: this.policyPages.map((p) => p.toJson()) } : {};
  }
}

/** The server's answer to the privacy request. */
export class PrivacyResponseModel {
  constructor(
    readonly remark: unknown,
    readonly status: unknown,
    readonly message: Message | undefined,
    readonly data: Data | undefined,
  ) {}

  static fromJson(json: unknown): PrivacyResponseModel {
    // A body that is no map gives a model with every field undefined instead of an error.
    if (!isJsonMap(json)) return new PrivacyResponseModel(undefined, undefined, undefined, undefined);
    return new PrivacyResponseModel(
      json.remark,
      json.status,
      isJsonMap(json.message) ? Message.fromJson(json.message) : undefined,
      isJsonMap(json.data) ? Data.fromJson(json.data) : undefined,
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { remark: this.remark ?? null, status: this.status ?? null };
    if (this.message) json.message = this.message.toJson();
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
