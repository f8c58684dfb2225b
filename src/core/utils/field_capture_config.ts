import { registerReset } from '@/platform/module_reset';
import type { PreferencesStore } from '@/platform/preferences';

const KEY_OPTIONS = 'field_capture_options';

let cache: Record<string, unknown> = {};
registerReset(() => (cache = {}));

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text form of a JSON value: "null" for null, JSON for structures. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The field-capture switches the server sends with the sign-in answer. */
export class FieldCaptureConfig {
  private constructor() {}

  /** Restores the flags stored at the last sign-in. */
  static loadFromPrefs(prefs: PreferencesStore): void {
    const raw = prefs.getString(KEY_OPTIONS);
    if (!raw) {
      cache = {};
      return;
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(raw);
    } catch {
      cache = {};
      return;
    }
    // Any other JSON value leaves the flags as they were.
    if (isObject(decoded)) cache = { ...decoded };
  }

  /** Keeps the sign-in answer's `field_capture` object (none: no flags) and stores it. */
  static async persistFromLoginJson(
    prefs: PreferencesStore,
    json: Record<string, unknown> | null | undefined,
  ): Promise<void> {
    cache = isObject(json) ? { ...json } : {};
    await prefs.setString(KEY_OPTIONS, JSON.stringify(cache));
  }

  private static flag(key: string, fallback: boolean): boolean {
    if (!Object.prototype.hasOwnProperty.call(cache, key)) return fallback;
    const value = cache[key];
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value !== 0;
    const text = textForm(value).toLowerCase();
    return text === '1' || text === 'true';
  }

  static get enableEventLeads(): boolean {
    return FieldCaptureConfig.flag('enable_event_leads', true);
  }

  static get enableEducatorCollection(): boolean {
    return FieldCaptureConfig.flag('enable_educator_collection', true);
  }

  static get enableBooksHub(): boolean {
    return FieldCaptureConfig.flag('enable_books_hub', false);
  }

  static get linkCapturesToVisits(): boolean {
    return FieldCaptureConfig.flag('link_captures_to_visits', false);
  }

  /** The help video link of the event screen; empty when none is set. */
  static get eventHelpVideoUrl(): string {
    const value = cache.event_help_video_url;
    return value === null || value === undefined ? '' : textForm(value).trim();
  }
}
