/*
 * Checks that five `UrlContainer` builders write an id as exactly one path segment, by running
 * each builder against each shared hostile case and comparing the whole path.
 */
import { describe, expect, it } from 'vitest';
import { HOSTILE_SEGMENTS } from '@/test/path_segment_cases';
import { UrlContainer } from './url_container';

/**
 * Each row holds the test name, the builder, and the literal text expected before and after the
 * encoded id; the last is empty when the id ends the path.
 */
const PATHS: ReadonlyArray<[string, (id: string) => string, string, string]> = [
  ['customerWalletUrl', (id) => UrlContainer.customerWalletUrl(id), 'customers/id/', '/wallet'],
  [
    'customerAttachmentsUrl',
    (id) => UrlContainer.customerAttachmentsUrl(id),
    'customers/id/',
    '/attachments',
  ],
  ['commsEmailShowUrl', (id) => UrlContainer.commsEmailShowUrl(id), 'comms/email/inbox/', ''],
  ['commsEmailStarUrl', (id) => UrlContainer.commsEmailStarUrl(id), 'comms/email/inbox/', '/star'],
  ['notificationsReadUrl', (id) => UrlContainer.notificationsReadUrl(id), 'notifications/read/', ''],
];

describe('UrlContainer resource paths keep every id inside its segment', () => {
  describe.each(PATHS)('%s', (_name, path, before, after) => {
    it.each(HOSTILE_SEGMENTS)('%j becomes %s', (id, segment) => {
      expect(path(id)).toBe(`${before}${segment}${after}`);
    });
  });
});
