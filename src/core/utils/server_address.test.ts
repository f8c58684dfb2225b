/*
 * Checks which server-supplied addresses may be shown as a picture or opened as a link, and in
 * what normalised form they come back. The answer depends on the tenant origin, which is shared
 * state on UrlContainer, so each case sets it before calling and it is cleared afterwards. The
 * table runs against an http tenant; the later cases cover an https tenant and the asset origin
 * step placed in front of the check.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AddressUse, serverAddress, serverImageUrl } from './server_address';
import { UrlContainer } from './url_container';

// The origin outlives a single case, so without this reset a later test would inherit the tenant
// set here.
afterEach(() => UrlContainer.applyTenantOrigin(undefined));

describe('serverAddress', () => {
  const PNG = 'data:image/png;base64,iVBORw0KGgo=';
  // Expected values are the URL parser's output: it encodes blanks, lower-cases the scheme, drops
  // tabs and leading control characters, and reads a backslash as a slash. The port counts as part
  // of the origin, so 9000 is refused where 8080 passes. The blob row names the tenant's host but
  // fails on its scheme.
  it.each<[string, unknown, AddressUse, string | undefined]>([
    ['https anywhere', 'https://cdn.example/a.png', 'image', 'https://cdn.example/a.png'],
    ['https link, trimmed', '  https://docs.example/p?q=1#x ', 'link', 'https://docs.example/p?q=1#x'],
    [
      'http on the tenant',
      'http://acme.test:8080/uploads/a.png',
      'image',
      'http://acme.test:8080/uploads/a.png',
    ],
    ['http elsewhere', 'http://other.example/x.png', 'image', undefined],
    ['http on the tenant host, another port', 'http://acme.test:9000/a.png', 'link', undefined],
    [
      'a path, on the tenant',
      'uploads/staff/a b.png',
      'image',
      'http://acme.test:8080/uploads/staff/a%20b.png',
    ],
    [
      'a rooted path, on the tenant',
      '/download/file?id=3',
      'link',
      'http://acme.test:8080/download/file?id=3',
    ],
    ['a path climbing out stays on the tenant', '../../x.png', 'image', 'http://acme.test:8080/x.png'],
    ['a scheme-relative host', '//evil.example/x.png', 'image', undefined],
    ['a scheme-relative host with backslashes', '\\\\evil.example/x.png', 'image', undefined],
    ['a slash and a backslash', '/\\evil.example/x.png', 'link', undefined],
    ['javascript', 'javascript:alert(1)', 'link', undefined],
    ['javascript, spelt oddly', ' JaVa\tScRipt:alert(1)', 'image', undefined],
    ['javascript after control characters', '\u0001javascript:alert(1)', 'link', undefined],
    ['vbscript', 'vbscript:msgbox(1)', 'image', undefined],
    ['a data document', 'data:text/html,<script>alert(1)</script>', 'image', undefined],
    ['a data image as a picture', PNG, 'image', PNG],
    ['a data image, upper case', 'DATA:IMAGE/JPEG;base64,/9j/', 'image', 'data:IMAGE/JPEG;base64,/9j/'],
    ['a data image as a link', PNG, 'link', undefined],
    ['blob', 'blob:http://acme.test:8080/1d2e', 'image', undefined],
    ['file', 'file:///etc/passwd', 'link', undefined],
    ['another scheme', 'intent://scan/#Intent;scheme=zxing;end', 'link', undefined],
    ['empty', '   ', 'image', undefined],
    ['not text', 42, 'image', undefined],
    ['missing', null, 'link', undefined],
  ])('%s', (_case, value, use, expected) => {
    UrlContainer.applyTenantOrigin('http://acme.test:8080');
    expect(serverAddress(value, use)).toBe(expected);
  });

  it('follows the tenant, and keeps http to it alone', () => {
    UrlContainer.applyTenantOrigin('https://acme.example');
    expect(serverAddress('uploads/a.png', 'image')).toBe('https://acme.example/uploads/a.png');
    expect(serverAddress('http://acme.example/a.png', 'image')).toBeUndefined();
    // Resolved against an https tenant this becomes an https address, which the scheme check alone
    // would accept; comparing origins is what refuses it.
    expect(serverAddress('//evil.example/a.png', 'image')).toBeUndefined();
  });

  it('moves a development asset origin to the tenant before it checks a picture', () => {
    UrlContainer.applyTenantOrigin('http://acme.test:8080');
    expect(serverImageUrl('http://localhost:8081/uploads/a.png')).toBe('http://acme.test:8080/uploads/a.png');
    expect(serverImageUrl('javascript:alert(1)')).toBeUndefined();
    // A value that is not a string is answered before the asset origin step runs.
    expect(serverImageUrl(undefined)).toBeUndefined();
  });
});
