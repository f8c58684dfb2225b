import { observable, runInAction } from 'mobx';
import { registerReset } from '@/platform/module_reset';
import type { PreferencesStore } from '@/platform/preferences';
import { isJsonMap, jsonOrUndefined, jsonTextForm } from './json_coerce';
import { UrlContainer } from './url_container';

export type LoginPrefsMode = 'password' | 'otp';

export interface LoginPrefs {
  email: string;
  mode: LoginPrefsMode;
}

const KEY_CODE = 'company_code';
const KEY_API_DOMAIN = 'company_api_domain';
const KEY_NAME = 'company_name';
const KEY_LOGO = 'company_logo';
const KEY_LOGIN_PREFS = 'login_prefs';

const name = observable.box<string | undefined>(undefined);
registerReset(() => runInAction(() => name.set(undefined)));

function clean(text: string | null | undefined): string | undefined {
  const trimmed = (text ?? '').trim();
  return trimmed || undefined;
}

function cleanOrigin(text: string | null | undefined): string | undefined {
  let origin = clean(text);
  if (!origin) return undefined;
  if (origin.endsWith('/')) origin = origin.slice(0, -1);
  return origin.startsWith('http://') || origin.startsWith('https://') ? origin : `https://${origin}`;
}

/** The company the user signs in to, and the remembered sign-in choices. */
export class CompanySession {
  private constructor() {}

  /** A lower-case letter, then 1 to 30 lower-case letters or digits. */
  static readonly codePattern = /^[a-z][a-z0-9]{1,30}$/;

  /** The company's display name, restored at start-up. */
  static get companyName(): string | undefined {
    return name.get();
  }

  static normalizeCode(text: string | null | undefined): string | undefined {
    const code = (text ?? '').trim().toLowerCase();
    return code && CompanySession.codePattern.test(code) ? code : undefined;
  }

  static savedCode(prefs: PreferencesStore): string | undefined {
    return CompanySession.normalizeCode(prefs.getString(KEY_CODE) ?? '');
  }

  /** The error text for a typed company code, or undefined when it is valid. */
  static validateCodeInput(text: string | null | undefined): string | undefined {
    const trimmed = (text ?? '').trim();
    if (!trimmed) return 'Enter your company code.';
    if (CompanySession.codePattern.test(trimmed.toLowerCase())) return undefined;
    return 'Company codes use only letters and numbers (for example: acmecorp).';
  }

  /** The API origin of a company's server host name. */
  static apiOriginForDomain(domain: string | null | undefined): string | undefined {
    const host = (domain ?? '').trim().toLowerCase();
    if (!host) return undefined;
    const local =
      host === 'localhost' ||
      host.endsWith('.local') ||
      host.endsWith('.test') ||
      host.endsWith('.localhost');
    return `${local ? 'http' : 'https'}://${host}`;
  }

  /** Stores a valid company code and its API origin (none: the bootstrap origin) and switches to it. */
  static async saveCompany(
    origin: string | null | undefined,
    code: string,
    prefs: PreferencesStore,
  ): Promise<void> {
    const normalized = CompanySession.normalizeCode(code);
    if (!normalized) return;
    await prefs.setString(KEY_CODE, normalized);
    const cleaned = cleanOrigin(origin);
    if (cleaned) await prefs.setString(KEY_API_DOMAIN, cleaned);
    else await prefs.remove(KEY_API_DOMAIN);
    UrlContainer.applyTenantOrigin(cleaned);
  }

  /** Stores the company's display name and logo; a blank value keeps the stored one. */
  static async saveBrand(
    companyName: string | null | undefined,
    prefs: PreferencesStore,
    options: { logo?: string | null } = {},
  ): Promise<void> {
    const cleanName = clean(companyName);
    const cleanLogo = clean(options.logo);
    if (cleanName) {
      runInAction(() => name.set(cleanName));
      await prefs.setString(KEY_NAME, cleanName);
    }
    if (cleanLogo) await prefs.setString(KEY_LOGO, cleanLogo);
  }

  /** Restores the tenant origin and the company name from the store. */
  static async hydrateFromPrefs(prefs: PreferencesStore): Promise<void> {
    UrlContainer.applyTenantOrigin(prefs.getString(KEY_API_DOMAIN));
    const stored = clean(prefs.getString(KEY_NAME));
    runInAction(() => name.set(stored));
  }

  /** Remembers the e-mail and sign-in mode when `remember` is set; otherwise forgets them. */
  static async persistLoginPrefs(
    prefs: PreferencesStore,
    email: string,
    mode: LoginPrefsMode,
    remember: boolean,
  ): Promise<void> {
    if (!remember) {
      await prefs.remove(KEY_LOGIN_PREFS);
      return;
    }
    const value = {
      company: CompanySession.savedCode(prefs) ?? '',
      email: email.trim(),
      mode,
      remember: true,
    };
    await prefs.setString(KEY_LOGIN_PREFS, JSON.stringify(value));
  }

  static readLoginPrefs(prefs: PreferencesStore): LoginPrefs {
    const fallback: LoginPrefs = { email: '', mode: 'password' };
    const raw = prefs.getString(KEY_LOGIN_PREFS);
    if (!raw) return fallback;
    const decoded = jsonOrUndefined(raw);
    if (!isJsonMap(decoded)) return fallback;
    return {
      email: jsonTextForm(decoded.email).trim(),
      mode: decoded.mode === 'otp' ? 'otp' : 'password',
    };
  }
}
