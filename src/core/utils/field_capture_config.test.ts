/*
 * Checks how `FieldCaptureConfig` turns stored or freshly received options into its flags and help
 * video address. The flags are static and shared, so a load in one step is still in force in the
 * next unless something replaces it, and several tests rely on that. Each case writes raw JSON
 * into an in-memory store, loads it and reads the flags back.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import { FieldCaptureConfig } from './field_capture_config';

/**
 * Without an argument the key is never written, which is a different case from storing an empty
 * text.
 */
async function storeWith(options?: string): Promise<PreferencesStore> {
  const prefs = await PreferencesStore.open(new MemoryBackend());
  if (options !== undefined) await prefs.setString('field_capture_options', options);
  return prefs;
}

function flags() {
  return {
    events: FieldCaptureConfig.enableEventLeads,
    educators: FieldCaptureConfig.enableEducatorCollection,
    books: FieldCaptureConfig.enableBooksHub,
    link: FieldCaptureConfig.linkCapturesToVisits,
    video: FieldCaptureConfig.eventHelpVideoUrl,
  };
}

/**
 * The defaults are mixed, two on and two off, so a missing option cannot be treated simply as
 * false.
 */
const DEFAULTS = { events: true, educators: true, books: false, link: false, video: '' };

describe('FieldCaptureConfig', () => {
  it('starts at the defaults', () => {
    expect(flags()).toEqual(DEFAULTS);
  });

  // A value that was sent wins over the default: null turns off even `enable_event_leads`, which
  // is on when absent. Text is matched without regard to case but is not trimmed, so " true" reads
  // false.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    ['TRUE', true],
    ['1', true],
    ['yes', false],
    [' true', false],
    [null, false],
    [{}, false],
  ])('a flag sent as %j reads %s', async (value, expected) => {
    FieldCaptureConfig.loadFromPrefs(
      await storeWith(JSON.stringify({ enable_books_hub: value, enable_event_leads: value })),
    );
    expect(FieldCaptureConfig.enableBooksHub).toBe(expected);
    expect(FieldCaptureConfig.enableEventLeads).toBe(expected);
  });

  it.each<[unknown, string]>([
    [' https://video.example/help ', 'https://video.example/help'],
    [5, '5'],
    [null, ''],
  ])('help video %j reads %j', async (value, url) => {
    FieldCaptureConfig.loadFromPrefs(await storeWith(JSON.stringify({ event_help_video_url: value })));
    expect(FieldCaptureConfig.eventHelpVideoUrl).toBe(url);
  });

  it('keeps the flags for a stored non-object, and empties them for a broken or empty value', async () => {
    FieldCaptureConfig.loadFromPrefs(await storeWith('{"enable_books_hub":true}'));
    // Valid JSON of the wrong kind leaves the previous flags alone, unlike the broken text below,
    // which brings back the defaults.
    FieldCaptureConfig.loadFromPrefs(await storeWith('[1,2]'));
    expect(FieldCaptureConfig.enableBooksHub).toBe(true);
    FieldCaptureConfig.loadFromPrefs(await storeWith('{broken'));
    expect(flags()).toEqual(DEFAULTS);
    // Turns the flag on again, so the check after the empty value cannot pass merely because the
    // broken text had already reset it.
    FieldCaptureConfig.loadFromPrefs(await storeWith('{"enable_books_hub":true}'));
    FieldCaptureConfig.loadFromPrefs(await storeWith(''));
    expect(flags()).toEqual(DEFAULTS);
  });

  it('stores the sign-in answer and restores it on the next start', async () => {
    const backend = new MemoryBackend();
    const prefs = await PreferencesStore.open(backend);
    await FieldCaptureConfig.persistFromLoginJson(prefs, {
      enable_event_leads: false,
      link_captures_to_visits: 1,
    });
    // Loading from an empty store wipes the flags in memory, so the next load can get them only
    // from what was written to the backend.
    FieldCaptureConfig.loadFromPrefs(await storeWith());
    FieldCaptureConfig.loadFromPrefs(await PreferencesStore.open(backend));
    expect(flags()).toEqual({ ...DEFAULTS, events: false, link: true });

    // A sign-in answer without options overwrites the earlier ones with an empty object, so the
    // old choices do not return at the next start.
    await FieldCaptureConfig.persistFromLoginJson(prefs, undefined);
    expect(prefs.getString('field_capture_options')).toBe('{}');
    expect(flags()).toEqual(DEFAULTS);
  });
});
