/*
 * Runs a vault copy against a stubbed clipboard and fake time, checking both the notice the user
 * gets and the moment the text disappears again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { SECRET_CLIPBOARD_MS } from '@/platform/clipboard';
import { CLIPBOARD_CLEARED, copyVaultValue } from './vault_copy';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('copying a vault value', () => {
  it('says when the clipboard is cleared, and clears it then', async () => {
    vi.useFakeTimers();
    const board = { text: '' };
    vi.stubGlobal('navigator', {
      clipboard: {
        // `void` drops the assignment's result, so the stub resolves to undefined as the browser's
        // `writeText` does.
        writeText: async (text: string) => void (board.text = text),
        readText: async () => board.text,
      },
      permissions: { query: async () => ({ state: 'granted' }) },
    });
    const shown = new RecordingPresenter().install();

    expect(await copyVaultValue(' s3cret ', 'Password', () => true)).toBe(true);

    expect(shown.successes).toEqual([`Password copied\n${CLIPBOARD_CLEARED}`]);
    expect(CLIPBOARD_CLEARED).toContain(`${SECRET_CLIPBOARD_MS / 1000} seconds`);
    // The surrounding spaces survive, because only the blank check trims, not the copied value.
    expect(board.text).toBe(' s3cret ');
    await vi.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS);
    await vi.waitFor(() => expect(board.text).toBe(''));
  });
});
