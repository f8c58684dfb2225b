import { Capacitor } from '@capacitor/core';
import { registerReset } from './module_reset';

/** How long a copied secret stays on the clipboard, as password managers keep theirs. */
export const SECRET_CLIPBOARD_MS = 30_000;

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

/** Copies a text to the system clipboard; answers whether it did. Never rejects. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await writeClipboard(text);
    return true;
  } catch {
    return false;
  }
}

/** The secret copied last and not yet cleared, with the timer that clears it. */
let secret: { text: string; timer: ReturnType<typeof setTimeout> | undefined } | undefined;

registerReset(() => {
  clearTimeout(secret?.timer);
  secret = undefined;
});

/**
 * Copies a secret (a password, an access detail) that leaves the clipboard again after
 * `SECRET_CLIPBOARD_MS`, or at `clearCopiedSecret` (sign-out) when that comes first. Answers
 * whether it copied. Never rejects.
 */
export async function copySecret(text: string): Promise<boolean> {
  if (!(await copyText(text))) return false;
  clearTimeout(secret?.timer);
  const held = { text, timer: undefined as ReturnType<typeof setTimeout> | undefined };
  held.timer = setTimeout(() => void clearCopiedSecret(), SECRET_CLIPBOARD_MS);
  secret = held;
  return true;
}

/**
 * Empties the clipboard when it still holds the secret copied last: a text copied since stays.
 * A clipboard that cannot be read is emptied all the same, since the secret may still be there.
 * When emptying fails (a browser refuses it while the page is in the background) the secret stays
 * due, and the next call tries again. Never rejects.
 */
export async function clearCopiedSecret(): Promise<void> {
  const held = secret;
  if (!held) return;
  clearTimeout(held.timer);
  held.timer = undefined;
  const now = await readClipboard();
  if ((now === undefined || now === held.text) && !(await copyText(''))) return;
  if (secret === held) secret = undefined;
}
