/*
 * Checks how connection kinds become an online or offline answer, and when the scripted network
 * calls its listeners.
 */
import { describe, expect, it } from 'vitest';
import { isOnline, ScriptedNetwork } from './network';

describe('isOnline', () => {
  it.each([
    [['none'], false],
    [['wifi', 'none'], true],
    [[], false],
    [['unknown'], true],
  ])('%j is online: %s', async (kinds, online) => {
    expect(await isOnline(new ScriptedNetwork(kinds))).toBe(online);
  });

  it('counts a failing question as online', async () => {
    const net = new ScriptedNetwork(['none']);
    net.fail();
    expect(await isOnline(net)).toBe(true);
  });
});

describe('ScriptedNetwork', () => {
  // The first `set` repeats the constructor's kinds and returns early, 'none' is reported once,
  // and 'cellular' arrives after the listener was removed.
  it('reports changes only, not repeats', async () => {
    const net = new ScriptedNetwork(['wifi']);
    const seen: string[][] = [];
    const sub = await net.onChange((kinds) => seen.push(kinds));
    net.set(['wifi']);
    net.set(['none']);
    net.set(['none']);
    await sub.remove();
    net.set(['cellular']);
    expect(seen).toEqual([['none']]);
  });
});
