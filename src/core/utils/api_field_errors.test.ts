/*
 * Checks how the body of a failed write becomes one message plus at most one text per field.
 * Bodies are built as JSON text, because `fromJson` does the decoding itself. The last table
 * covers the lookup of custom fields, whose errors may arrive under several key spellings.
 */
import { describe, expect, it } from 'vitest';
import { ApiFieldErrors } from './api_field_errors';

describe('ApiFieldErrors', () => {
  it('takes the first text of each field, skipping empty lists and blank texts', () => {
    // The message is trimmed but field texts are stored as sent, so ' Pick a city ' keeps its
    // blanks. The number 0 is a real value and becomes '0', unlike null.
    const body = JSON.stringify({
      message: '  The given data was invalid.  ',
      errors: {
        name: ['Name is required.', 'Name is too short.'],
        email: [],
        phone: '   ',
        city: ' Pick a city ',
        zip: null,
        age: 0,
      },
    });
    const errors = ApiFieldErrors.fromJson(body, 'Fallback');
    expect(errors.message).toBe('The given data was invalid.');
    // Spreading the map into pairs makes the comparison cover field order as well as content.
    expect([...errors.fieldErrors]).toEqual([
      ['name', 'Name is required.'],
      ['city', ' Pick a city '],
      ['age', '0'],
    ]);
    expect(errors.hasFieldErrors).toBe(true);
  });

  // `errors` as a list or a text is not an object, so no field is read from it.
  it.each([
    ['a blank body', '  '],
    ['an undecodable body', '<html>502</html>'],
    ['a list body', '[1]'],
    ['a blank message', '{"message":"  ","errors":[]}'],
    ['no message', '{"errors":"wrong"}'],
  ])('keeps the fallback message for %s', (_label, body) => {
    const errors = ApiFieldErrors.fromJson(body, 'Could not save.');
    expect(errors.message).toBe('Could not save.');
    expect(errors.hasFieldErrors).toBe(false);
  });

  it('reads a failed answer with its message as the fallback', () => {
    const response = {
      status: false,
      message: 'Server Error',
      responseJson: '{"errors":{"title":["Title is required."]}}',
    };
    const errors = ApiFieldErrors.fromResponse(response);
    expect(errors.message).toBe('Server Error');
    expect(errors.fieldErrors.get('title')).toBe('Title is required.');
  });

  // Priority comes from the lookup's key list, not from the order in the body: the three id forms,
  // then the two slug forms. With an empty slug the slug forms are left out; otherwise the '' key
  // would match and give 'F'.
  it.each([
    [
      { 'custom_fields.7': 'A', 'custom_fields[7]': 'B', '7': 'C', 'custom_fields.gst': 'D', gst: 'E' },
      'gst',
      'A',
    ],
    [{ 'custom_fields.7': '', 'custom_fields[7]': 'B', gst: 'E' }, 'gst', 'B'],
    [{ '7': 'C', gst: 'E' }, 'gst', 'C'],
    [{ 'custom_fields.gst': 'D', gst: 'E' }, 'gst', 'D'],
    [{ gst: 'E' }, 'gst', 'E'],
    [{ gst: 'E', '': 'F' }, '', undefined],
    [{ 'custom_fields.8': 'X' }, 'gst', undefined],
  ])('finds the custom field error in %j (slug %j)', (fieldErrors, slug, expected) => {
    const errors = ApiFieldErrors.fromJson(JSON.stringify({ errors: fieldErrors }), '');
    expect(errors.customField(7, slug)).toBe(expected);
  });
});
