/*
 * Pins down how profile JSON becomes text fields and which bodies are refused, then checks the
 * form validators, where undefined means the value is accepted.
 */
import { describe, expect, it } from 'vitest';
import { ProfileModel } from './profile_model';
import { ProfileValidators as V } from './profile_validators';

describe('ProfileModel.fromJson', () => {
  it('turns present values into text, keeps absent ones null and falls back to "id" for the staff id', () => {
    const model = ProfileModel.fromJson({ status: true, data: { id: 12, lastname: 'Kumar', admin: 1 } });
    expect(model.data?.staffId).toBe('12');
    expect(model.data?.firstname).toBeNull();
    expect(model.data?.field('admin')).toBe('1');
    // With no first name the joined text is ' Kumar', and trimming removes the leading blank.
    expect(model.data?.fullName).toBe('Kumar');
    expect(ProfileModel.fromJson({}).data).toBeNull();
    // An empty data map still makes a Staff, with '' as its id, whereas an absent one gives null.
    expect(ProfileModel.fromJson({ data: {} }).data?.staffId).toBe('');
  });

  // A truthy 1 is refused as well: status must be a boolean, null or absent.
  it.each([['not a map'], [{ status: 'yes' }], [{ status: 1 }]])('refuses %j', (body) => {
    expect(() => ProfileModel.fromJson(body)).toThrow();
  });
});

describe('profile validators', () => {
  // Blanks alone count as empty, but a leading blank before an address is an error and is not
  // trimmed away.
  it.each([
    ['', 'Please, Enter Email Address'],
    ['   ', 'Please, Enter Email Address'],
    [' ravi@demo.test', 'Enter valid email'],
    ['ravi@demo', 'Enter valid email'],
    ['ravi@demo.t', undefined],
  ])('e-mail %j gives %j', (value, error) => {
    expect(V.email(value)).toBe(error);
  });

  it.each([
    ['', 'Enter new password'],
    ['12345', 'Minimum 6 characters'],
    ['123456', undefined],
  ])('new password %j gives %j', (value, error) => {
    expect(V.newPassword(value)).toBe(error);
  });

  // The comparison is exact: letter case and a trailing blank both count.
  it.each([
    ['Secret1', 'Secret1', undefined],
    ['secret1', 'Secret1', 'Passwords do not match'],
    ['Secret1 ', 'Secret1', 'Passwords do not match'],
  ])('confirmation %j of %j gives %j', (again, next, error) => {
    expect(V.confirmPassword(again, next)).toBe(error);
  });

  it('asks for names that are not blank', () => {
    expect([V.firstName(' '), V.lastName(''), V.firstName('Ravi')]).toEqual([
      'Enter first name',
      'Enter last name',
      undefined,
    ]);
  });
});
