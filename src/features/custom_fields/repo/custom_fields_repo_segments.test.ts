/*
 * Runs both lookups of the repo with a table of awkward ids and checks that each id goes out as
 * one encoded path segment under the API address.
 */
import { describe, expect, it } from 'vitest';
import { signedInApi, TEST_API } from '@/test/api_kit';
import { HOSTILE_SEGMENTS } from '@/test/path_segment_cases';
import { CustomFieldsRepo } from './custom_fields_repo';

/**
 * A row holds the test name, the path before the segment and the call; `definitions` gets relId 0,
 * so no query follows the segment.
 */
const METHODS: ReadonlyArray<[string, string, (repo: CustomFieldsRepo, id: string) => Promise<unknown>]> = [
  ['definitions', 'custom-fields/', (repo, id) => repo.definitions(id, 0)],
  ['relations', 'custom-field-relations/', (repo, id) => repo.relations(id)],
];

describe('CustomFieldsRepo keeps every entity and type inside its path segment', () => {
  describe.each(METHODS)('%s', (_name, path, call) => {
    it.each(HOSTILE_SEGMENTS)('%j is sent as %s', async (id, segment) => {
      const { client, transport } = await signedInApi();
      await call(new CustomFieldsRepo(client), id);
      expect(transport.requests).toHaveLength(1);
      expect(transport.last.url).toBe(`${TEST_API}${path}${segment}`);
    });
  });
});
