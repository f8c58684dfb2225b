/*
 * Pins down how server JSON of differing shapes becomes search models: empty groups go, and odd
 * values turn into empty texts.
 */
import { describe, expect, it } from 'vitest';
import { GlobalSearchGroup, GlobalSearchHit, GlobalSearchResponse } from './global_search_model';

/**
 * The numeric id and null subtitle exercise the text coercion: 42 becomes '42' and null becomes
 * ''. The `badge` key has no field in the model and is ignored.
 */
const items = [{ type: 'lead', id: 42, title: 'Acme', subtitle: null, badge: 'x' }];

describe('GlobalSearchResponse', () => {
  it('reads the groups of a data list and of data.groups alike, dropping the empty ones', () => {
    // The bare 'x' parses to the empty group, so it is dropped along with the task group and only
    // lead remains.
    const groups = [
      { type: 'lead', label: 'Leads', items },
      { type: 'task', label: 'Tasks', items: [] },
      'x',
    ];
    const fromList = GlobalSearchResponse.fromJson({ data: groups });
    const fromMap = GlobalSearchResponse.fromJson({ data: { query: 'ac', groups }, total: 1 });
    expect(fromList).toEqual(fromMap);
    expect(fromList.groups.map((g) => g.type)).toEqual(['lead']);
    expect(fromList.groups[0]?.items[0]).toEqual(new GlobalSearchHit('lead', '42', 'Acme', '', '', '', ''));
  });

  it.each([[null], [[]], [{ data: 'x' }], [{ data: { groups: {} } }]])('%j has no groups', (json) => {
    expect(GlobalSearchResponse.fromJson(json).isEmpty).toBe(true);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [0, false],
    [undefined, false],
  ])('has_more %j shows more: %s', (hasMore, shown) => {
    expect(GlobalSearchGroup.fromJson({ type: 'lead', has_more: hasMore, items }).hasMore).toBe(shown);
  });

  it('a hit that is not an object is a hit of empty texts', () => {
    expect(GlobalSearchHit.fromJson(7)).toEqual(new GlobalSearchHit('', '', '', '', '', '', ''));
  });
});
