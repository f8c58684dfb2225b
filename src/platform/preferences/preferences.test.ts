/*
 * Exercises the preferences store over in-memory backends, looking both at the values it returns
 * and at the raw marked text left in each backend. Writes change memory at once but reach the
 * backends through a queue, so the tests wait for `flush` before they reopen a store or inspect a
 * backend. A backend that rejects every call stands for storage that cannot be used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as backends from './backends';
import { MemoryBackend, type KeyValueBackend } from './backends';
import { openPreferences } from './index';
import { PreferencesStore } from './preferences';

/** A secure store that refuses every call. */
class BrokenBackend implements KeyValueBackend {
  keys = () => Promise.reject(new Error('keystore unavailable'));
  get = () => Promise.reject(new Error('keystore unavailable'));
  set = () => Promise.reject(new Error('keystore unavailable'));
  remove = () => Promise.reject(new Error('keystore unavailable'));
}

afterEach(() => vi.restoreAllMocks());

describe('PreferencesStore', () => {
  it('keeps each value with its type across a reopen, and reads an untyped value as text', async () => {
    const backend = new MemoryBackend({ legacy: 'plain text' });
    const prefs = await PreferencesStore.open(backend);
    // Stored as 's:b:not a flag'; decoding strips just the first mark, so the text is not taken
    // for a boolean.
    void prefs.setString('s', 'b:not a flag');
    void prefs.setBool('b', false);
    // Truncated to 7 before it is cached, so the value is the same before and after the reopen.
    void prefs.setInt('i', 7.9);
    void prefs.setDouble('d', 2.5);
    void prefs.setStringList('l', ['a', 'b']);
    expect(prefs.getInt('i')).toBe(7);
    await prefs.flush();

    const reopened = await PreferencesStore.open(backend);
    expect(reopened.getString('s')).toBe('b:not a flag');
    expect(reopened.getBool('b')).toBe(false);
    expect(reopened.getInt('i')).toBe(7);
    expect(reopened.getDouble('d')).toBe(2.5);
    expect(reopened.getStringList('l')).toEqual(['a', 'b']);
    expect(reopened.getString('legacy')).toBe('plain text');
    // The typed getters don't convert: a stored boolean read as a string gives undefined.
    expect(reopened.getString('b')).toBeUndefined();
  });

  it('keeps the access token only in the secure store, moving a plain copy there', async () => {
    const plain = new MemoryBackend({ access_token: 's:old', theme: 'b:1' });
    const secure = new MemoryBackend();
    // Opening finishes the move before it resolves, so both backends can be inspected without a
    // flush.
    const prefs = await PreferencesStore.open(plain, secure);
    expect(prefs.getString('access_token')).toBe('old');
    expect(plain.data.has('access_token')).toBe(false);
    expect(secure.data.get('access_token')).toBe('s:old');

    void prefs.setString('access_token', 'new');
    await prefs.flush();
    expect(plain.data.has('access_token')).toBe(false);
    expect((await PreferencesStore.open(plain, secure)).getString('access_token')).toBe('new');

    // Removal goes to the secure store and then the ordinary one, so no copy can come back on the
    // next open.
    void prefs.remove('access_token');
    await prefs.flush();
    expect(secure.data.has('access_token')).toBe(false);
    expect(prefs.getBool('theme')).toBe(true);
  });

  it('opens when the secure store refuses, and a later write leaves no plain copy', async () => {
    const plain = new MemoryBackend({ access_token: 's:old' });
    // The refused `set` skips the removal chained after it, so 's:old' stays in the ordinary store
    // and the cached value remains readable.
    const prefs = await PreferencesStore.open(plain, new BrokenBackend());
    expect(prefs.getString('access_token')).toBe('old');

    const secure = new MemoryBackend();
    // With a working secure store, this open already moves 's:old' across; the write below then
    // replaces it with 's:new'.
    const healed = await PreferencesStore.open(plain, secure);
    void healed.setString('access_token', 'new');
    await healed.flush();
    expect(plain.data.has('access_token')).toBe(false);
    expect(secure.data.get('access_token')).toBe('s:new');
  });
});

describe('openPreferences', () => {
  it('starts with an empty store in memory when the platform store cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The backend itself is obtained, but its `keys` call rejects while the store loads, which
    // leads to the in-memory fallback.
    vi.spyOn(backends, 'capacitorPreferencesBackend').mockResolvedValue(new BrokenBackend());
    const prefs = await openPreferences();
    expect(prefs.keys()).toEqual([]);
    expect(await prefs.setString('company_code', 'acme')).toBe(true);
    expect(prefs.getString('company_code')).toBe('acme');
  });
});
