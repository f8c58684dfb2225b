import { decodeBody } from '@/core/service/response_model';
import { isJsonMap, jsonTextForm } from '@/core/utils/json_coerce';

/** The company's branding as its own server names it. */
export class CompanyBrandResult {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly logo: string,
  ) {}

  static readonly empty = new CompanyBrandResult('', '', '');

  get ok(): boolean {
    return this.code !== '';
  }

  /** Reads the body whatever the HTTP status; anything but an object with a `data` object is empty. */
  static fromBody(body: string): CompanyBrandResult {
    const decoded = decodeBody(body);
    if (!isJsonMap(decoded) || !isJsonMap(decoded.data)) return CompanyBrandResult.empty;
    const data = decoded.data;
    return new CompanyBrandResult(
      jsonTextForm(data.name).trim(),
      jsonTextForm(data.code).trim().toLowerCase(),
      jsonTextForm(data.logo).trim(),
    );
  }
}
