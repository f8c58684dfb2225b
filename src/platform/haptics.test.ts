/*
 * Checks the order of the plug-in calls behind one click, and their absence in a browser, with
 * both Capacitor modules replaced by fakes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
/**
 * Hoisted because Vitest moves the mocks above ordinary declarations.
 */
const native = vi.hoisted(() => ({ value: true }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.value } }));
vi.mock('@capacitor/haptics', () => ({
  Haptics: {
    selectionStart: vi.fn(async () => void calls.push('start')),
    selectionChanged: vi.fn(async () => void calls.push('changed')),
    selectionEnd: vi.fn(async () => void calls.push('end')),
  },
}));

const { selectionClick } = await import('./haptics');

afterEach(() => {
  calls.length = 0;
  native.value = true;
});

describe('selectionClick', () => {
  it('wraps the selection change in a start and an end, which the device needs to click', async () => {
    selectionClick();
    await vi.waitFor(() => expect(calls).toEqual(['start', 'changed', 'end']));
  });

  it('does nothing in a browser', async () => {
    native.value = false;
    selectionClick();
    // The first plug-in call would happen synchronously, so a brief wait is enough to expose it.
    await Promise.resolve();
    expect(calls).toEqual([]);
  });
});
