/*
 * Checks that a module key is encoded into a single path segment, by loading with difficult keys
 * and comparing the URL sent. Exactly one request per load is expected.
 */
import { describe, expect, it } from 'vitest';
import { signedInApi, TEST_API } from '@/test/api_kit';
import { HOSTILE_SEGMENTS } from '@/test/path_segment_cases';
import { CompanyModuleController } from './company_module_controller';

describe('CompanyModuleController keeps the module key inside its path segment', () => {
  it.each(HOSTILE_SEGMENTS)('%j is sent as %s', async (key, segment) => {
    const { transport, client } = await signedInApi();
    await new CompanyModuleController(key, client).load();
    expect(transport.requests).toHaveLength(1);
    expect(transport.last.url).toBe(`${TEST_API}modules/${segment}`);
  });
});
