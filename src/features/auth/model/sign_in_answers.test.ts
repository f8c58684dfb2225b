/*
 * Checks how the three answer models read good, partial and malformed bodies without any network.
 * The lookup and branding cases feed raw text to the static readers, while the sign-in cases use
 * both a decoded object and a wrapped `ResponseModel`.
 */
import { describe, expect, it } from 'vitest';
import { ResponseModel } from '@/core/service/response_model';
import { CompanyBrandResult } from './company_brand_result';
import { CompanyLocateResult } from './company_locate_result';
import { LoginModel } from './login_model';

/**
 * A copy of the model's unexported text, so changing the wording there fails these tests until
 * both agree.
 */
const PATTERN = 'Company codes use only letters and numbers (for example: acmecorp).';

describe('CompanyLocateResult.fromResponse', () => {
  // Expected objects list just the fields that matter to a case, because `toMatchObject` ignores
  // the rest.
  it.each([
    [
      'found',
      200,
      { data: { found: true, code: ' Acme ', name: ' Acme Ltd ', domain: ' API.Acme.COM ' } },
      { found: true, code: 'acme', name: 'Acme Ltd', domain: 'api.acme.com', message: '' },
    ],
    ['found given as text', 200, { data: { found: 'true', code: 'acme' } }, { found: false, code: 'acme' }],
    ['empty domain', 200, { data: { found: true, code: 'acme', domain: '' } }, { domain: undefined }],
    ['no data object', 200, { message: ' Suspended ' }, { found: false, code: '', message: 'Suspended' }],
    ['422 without message', 422, {}, { found: false, message: PATTERN }],
    ['404 with message', 404, { message: 'Unknown company' }, { found: false, message: 'Unknown company' }],
    ['500 without message', 500, 'oops', { found: false, message: 'Could not verify the company code.' }],
    ['200 not JSON', 200, 'oops', { found: false, code: '', message: '' }],
  ])('%s', (_name, status, body, expected) => {
    // Strings go in untouched so that 'oops' stays invalid JSON; stringifying it would turn it
    // into a valid JSON string.
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    expect(CompanyLocateResult.fromResponse(status, text)).toMatchObject(expected);
  });

  it('reads a 422 with an empty body as the pattern text', () => {
    expect(CompanyLocateResult.fromResponse(422, '').message).toBe(PATTERN);
  });
});

describe('CompanyBrandResult.fromBody', () => {
  it('reads name, code and logo whatever the status', () => {
    // The body says `status: false` on purpose: the reader looks at `data` alone, and `ok` follows
    // from the non-empty code.
    const brand = CompanyBrandResult.fromBody(
      JSON.stringify({ status: false, data: { name: ' Acme ', code: 'ACME', logo: ' x.png ' } }),
    );
    expect(brand).toMatchObject({ name: 'Acme', code: 'acme', logo: 'x.png', ok: true });
  });

  // The first three bodies have no usable `data` object, since an array does not count as a map.
  // The last has one but no code, which `ok` requires.
  it.each(['not json', '[]', '{"data":[]}', '{"data":{"name":"Acme"}}'])('%s is not usable', (body) => {
    expect(CompanyBrandResult.fromBody(body).ok).toBe(false);
  });
});

describe('LoginModel', () => {
  it('keeps the staff id as text and copies the capture flags', () => {
    const model = LoginModel.fromJson({
      status: 'TRUE',
      data: { staff_id: 12, token: 'abc', field_capture: { a: 1 } },
    });
    expect(model.status).toBe(true);
    expect(model.data?.staffId).toBe('12');
    expect(model.token).toBe('abc');
    expect(model.data?.fieldCapture).toEqual({ a: 1 });
  });

  // The outer answer is successful in each case, so the empty token comes from the body itself.
  it.each(['{}', '{"data":{"token":null}}', 'not json', '[1]'])('%s has no token', (body) => {
    expect(LoginModel.fromAnswer(new ResponseModel(true, '', body)).token).toBe('');
  });
});
