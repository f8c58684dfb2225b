/*
 * Converts sign-in answers into typed models and back to plain JSON maps. Reading is tolerant: a
 * body that is not an object yields a failed model without data, so callers can ask for `token`
 * without checking first.
 */
import { answerBody } from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/response_model';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';

/**
 * Null and missing both become undefined, and other values become text, so a staff id of 12 is
 * held as '12'.
 */
function optionalText(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : jsonTextForm(value);
}

/** The `data` of a sign-in answer. */
export class LoginData {
  constructor(
    readonly staffId: string | undefined,
    readonly staffEmail: string | undefined,
    readonly token: string | undefined,
    readonly fieldCapture: JsonMap | undefined,
  ) {}

  static fromJson(json: JsonMap): LoginData {
    return new LoginData(
      optionalText(json.staff_id),
      optionalText(json.staff_email),
      optionalText(json.token),
      isJsonMap(json.field_capture) ? { ...json.field_capture } : undefined,
    );
  }

  /**
   * Absent values are written as null, so the three keys are present every time. `fieldCapture` is
   * not written, so it does not survive a round trip through `fromJson`.
   */
  toJson(): JsonMap {
    return {
      staff_id: this.staffId ?? null,
      staff_email: this.staffEmail ?? null,
      token: this.token ?? null,
    };
  }
}

/** The body of a successful password sign-in or code verification. */
export class LoginModel {
  constructor(
    readonly status: boolean,
    readonly message: string,
    readonly data: LoginData | undefined,
  ) {}

  static fromJson(json: unknown): LoginModel {
    if (!isJsonMap(json)) return new LoginModel(false, '', undefined);
    // A real boolean is taken as it is; anything else counts as true just when its text is 'true'
    // in whatever case, so 'TRUE' passes.
    const status =
      typeof json.status === 'boolean' ? json.status : jsonTextForm(json.status).toLowerCase() === 'true';
    return new LoginModel(
      status,
      jsonTextForm(json.message),
      isJsonMap(json.data) ? LoginData.fromJson(json.data) : undefined,
    );
  }

  /** Reads a sign-in answer; a failed answer or an unreadable body gives a model without data. */
  static fromAnswer(answer: ResponseModel): LoginModel {
    return LoginModel.fromJson(answerBody(answer));
  }

  /**
   * Missing data and a missing token both read as ''.
   */
  get token(): string {
    return this.data?.token ?? '';
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status, message: this.message };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
