import { Capacitor } from '@capacitor/core';
import { registerReset } from './module_reset';
import type { PreferencesStore } from './preferences';

/** How long a copied secret stays on the clipboard, as password managers keep theirs. */
export const SECRET_CLIPBOARD_MS = 30_000;

/**
 * The key of the secret copied last and not yet cleared: its HMAC-SHA-256 under a key of this
 * device (never the secret itself) and the time it is due, so a restart clears it. Both keys are
 * kept where the access token is: the secure store when the platform has one.
 */
export const COPIED_SECRET_KEY = 'copied_secret_mac';

/** The key of the random HMAC key a copied secret is hashed with, made once. */
export const SECRET_MAC_KEY = 'copied_secret_key';

/** The key an earlier version kept a copied secret under: a salt and a bare SHA-256, in plain preferences. */
export const LEGACY_COPIED_SECRET_KEY = 'copied_secret';

/** What this module keeps in the preferences store. */
export type SecretStore = Pick<
  PreferencesStore,
  'get' | 'getString' | 'setString' | 'setStringList' | 'remove'
>;

async function writeClipboard(text: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
    return;
  }
  await navigator.clipboard.writeText(text);
}

/**
 * The clipboard's text, or undefined when it cannot be read. A browser reads it only once the user
 * allowed it: it is never asked for here.
 */
async function readClipboard(): Promise<string | undefined> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { Clipboard } = await import('@capacitor/clipboard');
      const { value } = await Clipboard.read();
      return value;
    }
    const allowed = await navigator.permissions.query({ name: 'clipboard-read' as PermissionName });
    if (allowed.state !== 'granted') return undefined;
    return await navigator.clipboard.readText();
  } catch {
    return undefined;
  }
}

/** The secret copied last and not yet cleared. */
interface HeldSecret {
  /** Whether a text read from the clipboard is the secret; true where that cannot be told. */
  matches(text: string): Promise<boolean>;
  /** When it leaves the clipboard, in epoch milliseconds. */
  due: number;
}

let store: SecretStore | undefined;
let held: HeldSecret | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;
/** The HMAC key of the bound store, read or made once. */
let keying: Promise<CryptoKey | undefined> | undefined;
/** Counts the app's writes to the clipboard, so a secret replaced while it was hashed is not held. */
let copies = 0;
let retryOnFocus = false;

registerReset(() => {
  clearTimeout(timer);
  store = undefined;
  held = undefined;
  timer = undefined;
  keying = undefined;
  copies = 0;
  retryOnFocus = false;
});

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** The 32 bytes of a stored key, or undefined when the text is not one. */
function keyBytes(text: string | undefined): Uint8Array<ArrayBuffer> | undefined {
  if (text === undefined || !/^[0-9a-f]{64}$/.test(text)) return undefined;
  return Uint8Array.from({ length: 32 }, (_, i) => Number.parseInt(text.slice(i * 2, i * 2 + 2), 16));
}

/** The store's HMAC key, made and kept there the first time; undefined where none can be made. */
async function readOrMakeKey(into: SecretStore | undefined): Promise<CryptoKey | undefined> {
  try {
    let bytes = keyBytes(into?.getString(SECRET_MAC_KEY));
    if (!bytes) {
      bytes = crypto.getRandomValues(new Uint8Array(32));
      void into?.setString(SECRET_MAC_KEY, hex(bytes));
    }
    return await crypto.subtle.importKey('raw', bytes, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  } catch {
    return undefined;
  }
}

/** The HMAC key: the bound store's, or one for this run alone before a store is bound. */
function macKey(): Promise<CryptoKey | undefined> {
  if (!store) return readOrMakeKey(undefined);
  return (keying ??= readOrMakeKey(store));
}

/** Hex HMAC-SHA-256 of the text; empty where no key or digest is available. */
async function mac(key: CryptoKey | undefined, text: string): Promise<string> {
  if (!key) return '';
  try {
    return hex(new Uint8Array(await crypto.subtle.sign('HMAC', key, new TextEncoder().encode(text))));
  } catch {
    return '';
  }
}

/** A held secret known by its HMAC under `key`; an empty HMAC matches every text. */
function heldByMac(key: CryptoKey | undefined, sum: string, due: number): HeldSecret {
  return { due, matches: async (text) => sum === '' || (await mac(key, text)) === sum };
}

/** Copies a text to the system clipboard; answers whether it did. Never rejects. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await writeClipboard(text);
  } catch {
    return false;
  }
  copies += 1;
  // The secret held before is no longer on the clipboard: the app wrote over it.
  forget();
  return true;
}

function forget(): void {
  if (!held) return;
  clearTimeout(timer);
  held = undefined;
  void store?.remove(COPIED_SECRET_KEY);
}

/** Holds a secret until its due time; `record` is what is kept of it for a restart. */
function hold(secret: HeldSecret, record?: readonly string[]): void {
  held = secret;
  if (record) void store?.setStringList(COPIED_SECRET_KEY, record);
  clearTimeout(timer);
  timer = setTimeout(() => void clearCopiedSecret(), Math.max(0, secret.due - Date.now()));
}

/**
 * Copies a secret (a password, an access detail) that leaves the clipboard again after
 * `SECRET_CLIPBOARD_MS`, or at `clearCopiedSecret` (sign-out) when that comes first, in this run or
 * at the next start once the store is bound (`resumeCopiedSecret`). Answers whether it copied.
 * Never rejects.
 */
export async function copySecret(text: string): Promise<boolean> {
  if (!(await copyText(text))) return false;
  const copy = copies;
  const due = Date.now() + SECRET_CLIPBOARD_MS;
  const key = await macKey();
  const sum = await mac(key, text);
  if (copy === copies) hold(heldByMac(key, sum, due), [sum, String(due)]);
  return true;
}

/**
 * Empties the clipboard when it still holds the secret copied last. Where the clipboard can be
 * read, that is when its text hashes to the secret's HMAC: a text copied since, here or in another
 * app, stays. Where it cannot be read, that is while the app's own last copy was the secret. When
 * emptying fails (a browser refuses it while the page is not focused) the secret stays due, and the
 * next call, or the page's next focus, tries again. Never rejects.
 */
export async function clearCopiedSecret(): Promise<void> {
  const pending = held;
  if (!pending) return;
  clearTimeout(timer);
  const now = await readClipboard();
  const stillThere = now === undefined || (await pending.matches(now));
  if (held !== pending) return;
  if (stillThere) {
    try {
      await writeClipboard('');
    } catch {
      retryWhenFocused();
      return;
    }
  }
  if (held === pending) forget();
}

function retryWhenFocused(): void {
  if (retryOnFocus || typeof window === 'undefined') return;
  retryOnFocus = true;
  window.addEventListener(
    'focus',
    () => {
      retryOnFocus = false;
      void clearCopiedSecret();
    },
    { once: true },
  );
}

/** A kept due time: epoch milliseconds in digits, or undefined. */
function dueTime(text: unknown): number | undefined {
  return typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : undefined;
}

/** A kept record: the HMAC of the secret and its due time. */
function storedRecord(raw: unknown): { sum: string; due: number } | undefined {
  if (!Array.isArray(raw) || raw.length !== 2) return undefined;
  const [sum, dueText] = raw as unknown[];
  const due = dueTime(dueText);
  return typeof sum === 'string' && due !== undefined ? { sum, due } : undefined;
}

/** The record an earlier version kept: a salt, the hex SHA-256 of the salt and the secret, the due time. */
function legacySecret(raw: unknown): HeldSecret | undefined {
  if (!Array.isArray(raw) || raw.length !== 3) return undefined;
  const [salt, hash, dueText] = raw as unknown[];
  const due = dueTime(dueText);
  if (typeof salt !== 'string' || typeof hash !== 'string' || due === undefined) return undefined;
  const matches = async (text: string) => {
    try {
      const sum = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(`${salt}:${text}`));
      return hash === '' || hex(new Uint8Array(sum)) === hash;
    } catch {
      return true;
    }
  };
  return { due, matches };
}

/**
 * Binds the store a copied secret is kept in and takes up the one a former run left. One that is
 * due is dropped from the store at once, whatever the clipboard allows, and leaves the clipboard
 * where it is still there; one not yet due leaves at its time. A due time further off than a copy
 * allows (the device's clock was set back) counts from now. The record of an earlier version is
 * dropped and taken up the same way, kept in memory only. Never rejects.
 */
export async function resumeCopiedSecret(prefs: SecretStore): Promise<void> {
  if (store !== prefs) keying = undefined;
  store = prefs;
  const legacy = prefs.get(LEGACY_COPIED_SECRET_KEY);
  if (legacy !== undefined) void prefs.remove(LEGACY_COPIED_SECRET_KEY);
  const raw = prefs.get(COPIED_SECRET_KEY);
  if ((raw === undefined && legacy === undefined) || held) return;
  const record = storedRecord(raw);
  if (raw !== undefined && !record) void prefs.remove(COPIED_SECRET_KEY);
  const taken = record ? heldByMac(await macKey(), record.sum, record.due) : legacySecret(legacy);
  if (!taken || held) return;
  const now = Date.now();
  const due = Math.min(taken.due, now + SECRET_CLIPBOARD_MS);
  if (due <= now) {
    void prefs.remove(COPIED_SECRET_KEY);
    held = taken;
    await clearCopiedSecret();
    return;
  }
  hold({ ...taken, due }, record && [record.sum, String(due)]);
}
