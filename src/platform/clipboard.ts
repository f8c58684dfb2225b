import { Capacitor } from '@capacitor/core';
import { registerReset } from './module_reset';
import type { PreferencesStore } from './preferences';

/** How long a copied secret stays on the clipboard, as password managers keep theirs. */
export const SECRET_CLIPBOARD_MS = 30_000;

/**
 * The preferences key of the secret copied last and not yet cleared: a salt, the SHA-256 of the
 * salt and the secret (never the secret itself), and the time it is due, so a restart clears it.
 */
export const COPIED_SECRET_KEY = 'copied_secret';

/** What this module keeps in the preferences store. */
export type SecretStore = Pick<PreferencesStore, 'get' | 'setStringList' | 'remove'>;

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

/** The secret copied last and not yet cleared, as it is stored. */
interface HeldSecret {
  salt: string;
  /** Hex SHA-256 of the salt and the secret; empty where no digest could be made. */
  hash: string;
  /** When it leaves the clipboard, in epoch milliseconds. */
  due: number;
}

let store: SecretStore | undefined;
let held: HeldSecret | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;
/** Counts the app's writes to the clipboard, so a secret replaced while it was hashed is not held. */
let copies = 0;
let retryOnFocus = false;

registerReset(() => {
  clearTimeout(timer);
  store = undefined;
  held = undefined;
  timer = undefined;
  copies = 0;
  retryOnFocus = false;
});

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

async function digest(salt: string, text: string): Promise<string> {
  try {
    const sum = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(`${salt}:${text}`));
    return hex(new Uint8Array(sum));
  } catch {
    return '';
  }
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

function hold(secret: HeldSecret): void {
  held = secret;
  void store?.setStringList(COPIED_SECRET_KEY, [secret.salt, secret.hash, String(secret.due)]);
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
  const salt = hex(crypto.getRandomValues(new Uint8Array(16)));
  const hash = await digest(salt, text);
  if (copy === copies) hold({ salt, hash, due });
  return true;
}

/**
 * Empties the clipboard when it still holds the secret copied last. Where the clipboard can be
 * read, that is when its text hashes to the secret's hash: a text copied since, here or in another
 * app, stays. Where it cannot be read, that is while the app's own last copy was the secret. When
 * emptying fails (a browser refuses it while the page is not focused) the secret stays due, and the
 * next call, or the page's next focus, tries again. Never rejects.
 */
export async function clearCopiedSecret(): Promise<void> {
  const pending = held;
  if (!pending) return;
  clearTimeout(timer);
  const now = await readClipboard();
  const stillThere =
    now === undefined || pending.hash === '' || (await digest(pending.salt, now)) === pending.hash;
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

function storedSecret(raw: unknown): HeldSecret | undefined {
  if (!Array.isArray(raw) || raw.length !== 3) return undefined;
  const [salt, hash, dueText] = raw as unknown[];
  const due = Number(dueText);
  if (typeof salt !== 'string' || typeof hash !== 'string' || !/^\d+$/.test(String(dueText)))
    return undefined;
  return { salt, hash, due };
}

/**
 * Binds the store a copied secret is kept in and takes up the one a former run left: cleared now
 * when it is due, else at its time. A due time further off than a copy allows (the device's clock
 * was set back) counts from now. Never rejects.
 */
export async function resumeCopiedSecret(prefs: SecretStore): Promise<void> {
  store = prefs;
  const raw = prefs.get(COPIED_SECRET_KEY);
  if (raw === undefined || held) return;
  const stored = storedSecret(raw);
  if (!stored) {
    void prefs.remove(COPIED_SECRET_KEY);
    return;
  }
  const now = Date.now();
  const due = Math.min(stored.due, now + SECRET_CLIPBOARD_MS);
  if (due <= now) {
    held = stored;
    await clearCopiedSecret();
    return;
  }
  hold({ ...stored, due });
}
