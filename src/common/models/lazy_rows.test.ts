/*
 * Checks that a long list turns raw maps into models only on demand and keeps each model once
 * built. Spy readers count the reads, and `toBe` comparisons prove that the same object comes back
 * rather than an equal copy. Joined lists and picked views are held to the same rule, since both
 * reuse rows that were already read.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyRows } from './lazy_rows';

describe('LazyRows', () => {
  it('keeps the object elements that pass, and reads a row only when first asked for', () => {
    const read = vi.fn((json: Record<string, unknown>) => ({ id: String(json.id) }));
    const rows = LazyRows.of(
      [{ id: 1 }, 'x', null, { id: 2 }, [3], { id: 3, skip: true }],
      read,
      (row) => !row.skip,
    )!;
    // Text, null and the nested array are skipped as non-objects, and the filter drops id 3,
    // leaving ids 1 and 2. The filter sees raw maps, so no read has happened yet.
    expect(rows.length).toBe(2);
    expect(read).not.toHaveBeenCalled();
    const second = rows.at(1);
    expect(second).toEqual({ id: '2' });
    expect(rows.at(1)).toBe(second);
    expect(read).toHaveBeenCalledTimes(1);
    // Indices outside the list or between rows give undefined instead of throwing.
    expect([rows.at(2), rows.at(-1), rows.at(0.5)]).toEqual([undefined, undefined, undefined]);
    expect(rows.all().map((row) => row.id)).toEqual(['1', '2']);
    expect(rows.all()[1]).toBe(second);
    // Only the first row was still unread, so `all` adds one read to the earlier one.
    expect(read).toHaveBeenCalledTimes(2);
    expect([...rows]).toEqual(rows.all());
  });

  it('gives no rows for a value that is not a list', () => {
    expect(LazyRows.of({ id: 1 }, (json) => json)).toBeUndefined();
  });

  it('reads strictly as the envelope readers do: none when absent, else a list of objects', () => {
    const read = vi.fn((json: Record<string, unknown>) => json);
    expect([LazyRows.ofObjects(undefined, 'data', read), LazyRows.ofObjects(null, 'data', read)]).toEqual([
      undefined,
      undefined,
    ]);
    expect(LazyRows.ofObjects([{ a: 1 }, { a: 2 }], 'data', read)?.length).toBe(2);
    // The shape check covers the whole list up front without building any model.
    expect(read).not.toHaveBeenCalled();
    expect(() => LazyRows.ofObjects({}, 'data', read)).toThrow('"data" is not a list');
    expect(() => LazyRows.ofObjects([{}, 3], 'data', read)).toThrow('an element of "data" is not an object');
  });

  it('keeps rows given already read, with their maps for the filters', () => {
    const models = [{ id: 'a' }, { id: 'b' }];
    const rows = LazyRows.ofModels(models, (model) => ({ id: model.id }));
    // The raw maps come from the writer function, since these rows never had a server form.
    expect([rows.at(0), rows.all(), rows.raw]).toEqual([models[0], models, [{ id: 'a' }, { id: 'b' }]]);
    expect(rows.at(0)).toBe(models[0]);
  });

  it('joins a further page, keeping the rows already read and reading the others by their own part', () => {
    const first = LazyRows.of([{ id: 1 }, { id: 2 }], (json) => ({ from: 'first', id: json.id }))!;
    // Read before joining, so the joined list must carry over this very object.
    const read = first.at(0);
    const more = LazyRows.of([{ id: 3 }], (json) => ({ from: 'more', id: json.id }))!;
    const joined = first.concat(more);
    expect(joined.at(0)).toBe(read);
    expect(joined.all()).toEqual([
      { from: 'first', id: 1 },
      { from: 'first', id: 2 },
      { from: 'more', id: 3 },
    ]);
    // The empty list's own reader throws, so this passes only if index 0 is routed to the added
    // part.
    expect([
      LazyRows.empty().length,
      LazyRows.empty<{ from: string; id: unknown }>().concat(more).at(0),
    ]).toEqual([0, { from: 'more', id: 3 }]);
  });

  it('picks rows in a given order, each read once for the list and its views', () => {
    const read = vi.fn((json: { id?: unknown }) => ({ id: json.id }));
    const rows = LazyRows.of([{ id: 1 }, { id: 2 }, { id: 3 }], read)!;
    // View index 0 stands for source row 2 and view index 1 for source row 0. Index 2 is outside
    // the view, although the source has a row there.
    const view = rows.pick([2, 0]);
    expect([view.length, view.raw, view.at(0), view.at(2)]).toEqual([
      2,
      [{ id: 3 }, { id: 1 }],
      { id: 3 },
      undefined,
    ]);
    expect(rows.at(2)).toBe(view.at(0));
    expect(rows.pick([0, 2]).all()).toEqual([{ id: 1 }, { id: 3 }]);
    // Rows 2 and 0 were read once each across the list and both views; the row with id 2 was never
    // asked for.
    expect(read).toHaveBeenCalledTimes(2);
  });
});
