import { describe, expect, it } from 'vitest';
import { CallMatch } from './call_match';
import { DirectoryEntry } from './directory_entry';

describe('CallMatch.fromMap', () => {
  it.each([
    [{ matched: true }, true, 'api'],
    [{ matched: 1 }, true, 'unmatched'],
    [{ matched: 'true', match_source: 'crm' }, true, 'crm'],
    [{ matched: false }, false, 'unmatched'],
    [{}, false, 'unmatched'],
  ])('%j is matched %s with source %j', (map, matched, source) => {
    const match = CallMatch.fromMap(map);
    expect([match.matched, match.match_source]).toEqual([matched, source]);
  });

  it('reads the record and keeps absent fields absent', () => {
    const match = CallMatch.fromMap({
      matched: true,
      rel_type: 'lead',
      rel_id: '7',
      rel_name: 'Asha',
      phone: null,
    });
    expect(match).toMatchObject({ rel_type: 'lead', rel_id: 7, rel_name: 'Asha', phone: undefined });
    expect(CallMatch.fromMap({ rel_id: 'x' }).rel_id).toBeUndefined();
  });
});

describe('DirectoryEntry.fromMap', () => {
  it('reads text forms with fallbacks and a whole-number id', () => {
    expect(DirectoryEntry.fromMap({ phone: 919876543210, rel_type: 'lead', rel_id: '12' })).toEqual(
      new DirectoryEntry('919876543210', 'lead', 12, '', ''),
    );
    expect(DirectoryEntry.fromMap({ rel_id: '1.5' }).rel_id).toBe(0);
  });
});
