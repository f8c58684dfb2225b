/*
 * Puts a stub in place of the Capacitor module, then checks both what the wrapper passes to it and
 * what it hands back.
 */
import { describe, expect, it, vi } from 'vitest';

const request = vi.fn(async () => ({
  status: 302,
  headers: { Location: 'https://evil.example/' },
  data: '',
  url: '',
}));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true },
  CapacitorHttp: { request },
}));

/**
 * Loaded dynamically because `vi.mock` is hoisted: a static import would run the factory before
 * `request` is initialised.
 */
const { nativeHttp } = await import('./native_http');

describe('nativeHttp', () => {
  it('never lets the device stack follow a redirect and hands the 3xx back', async () => {
    const answer = await nativeHttp.send({
      url: 'https://acme.example/x',
      method: 'GET',
      headers: { Authorization: 't' },
      timeoutMs: 1000,
    });
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({ disableRedirects: true, responseType: 'text', readTimeout: 1000 }),
    );
    // The stub's `url` is absent here, since `send` copies just status, headers and data.
    expect(answer).toEqual({ status: 302, headers: { Location: 'https://evil.example/' }, data: '' });
  });
});
