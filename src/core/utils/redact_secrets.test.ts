/*
 * Checks that redactSecrets swaps secret values for *** and keeps the text around them. One table
 * holds texts that must change, a second holds near misses that must come back unchanged, and a
 * last case feeds in very long input. Rows reach the mask by two routes: a key followed by a
 * value, found in the word scan, or a phrase such as Bearer or Invalid value, found by the
 * replacements that run after it.
 */
import { describe, expect, it } from 'vitest';
import { redactSecrets } from './redact_secrets';

/**
 * Needs at least eight characters and a digit: without them the "token ..." and "Invalid value
 * ..." rows would stay unmasked.
 */
const T = 'demo-staff-7f3c9a51e2b84d06a1c5';

describe('redactSecrets', () => {
  // Every shape a token takes in headers, bodies, logs and test artefacts.
  it.each([
    ['header line', `Authorization: ${T}`, 'Authorization: ***'],
    ['custom header line', `X-Zarnel-Api-Token: ${T}`, 'X-Zarnel-Api-Token: ***'],
    ['header with a scheme word', `authorization: Bearer ${T}`, 'authorization: ***'],
    ['bare bearer', `sent Bearer ${T} to the host`, 'sent Bearer *** to the host'],
    ['bare token word', `token ${T}`, 'token ***'],
    ['query', `?access_token=${T}&page=2`, '?access_token=***&page=2'],
    ['cookie', `token=${T}; Path=/`, 'token=***; Path=/'],
    ['JSON', `{"access_token":"${T}","id":1}`, '{"access_token":"***","id":1}'],
    ['JSON with blanks', `{ "token" : "${T}" }`, '{ "token" : "***" }'],
    ['single quotes', `{'otp_code': '1234'}`, "{'otp_code': '***'}"],
    ['JSON in a JSON text', `"body":"{\\"token\\":\\"${T}\\"}"`, '"body":"{\\"token\\":\\"***\\"}"'],
    ['JSON value that is a number', '{"otp": 246810}', '{"otp": ***}'],
    ['headers object', `{"Authorization":"${T}"}`, '{"Authorization":"***"}'],
    ['header entry list', `["Authorization", "${T}"]`, '["Authorization", "***"]'],
    [
      'header name-value pair',
      `{"name":"authorization","value":"${T}"}`,
      '{"name":"authorization","value":"***"}',
    ],
    [
      'serialised argument',
      `{"k":"access_token","v":{"s":"s:${T}"}}`,
      '{"k":"access_token","v":{"s":"***"}}',
    ],
    ['value list', `{"x-zarnel-api-token":["${T}"]}`, '{"x-zarnel-api-token":["***"]}'],
    ['escaped quote inside a value', '"password":"a\\"b c"', '"password":"***"'],
    ['unterminated value', `"token":"${T}\nnext`, '"token":"***\nnext'],
    ['password with blanks', '"new_password":"x y z"', '"new_password":"***"'],
    ['a refused header value', `Invalid value ${T}`, 'Invalid value ***'],
    ['a refused header value, quoted', `Invalid header value: "${T}"`, 'Invalid header value: "***"'],
    ['a printed map', `Map(1) {"access_token" => "${T}"}`, 'Map(1) {"access_token" => "***"}'],
    ['a printed map, single quotes', `Map {'token' => '${T}'}`, "Map {'token' => '***'}"],
  ])('%s', (_shape, text, expected) => {
    // Compares the whole text, so quotes and separators must survive. After a key the scheme word
    // is masked too, while a bare Bearer stays readable.
    expect(redactSecrets(text)).toBe(expected);
  });

  // Near misses: "expired" is too short and has no digit, and an empty quoted value gives no span
  // to mask.
  it.each([
    ['company_code=demo'],
    ['Token expired'],
    ['{"token":""}'],
    ['Please enter your email'],
    ['["leads", "tok"]'],
    ['Invalid value for the date'],
    ['Map {"page" => "2"}'],
  ])('leaves %j as it is', (text) => {
    expect(redactSecrets(text)).toBe(text);
  });

  it('reads a long hostile text once', () => {
    // One 100,000-character key word, then a password without a closing quote, whose value
    // therefore runs to the end of the text.
    const text = `${'token'.repeat(20_000)}=${'x'.repeat(100_000)} "password":"${'y'.repeat(100_000)}`;
    const masked = redactSecrets(text);
    expect(masked).not.toMatch(/x{10}|y{10}/);
  });
});
