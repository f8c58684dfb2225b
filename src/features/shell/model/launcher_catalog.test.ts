/*
 * Pins down which launcher tiles and groups a user sees, using stub rights and flags in place of
 * the permission service. Each case passes these through the catalogue functions and compares
 * titles, counts or arguments. The expected lists are in catalogue order, so moving, adding or
 * renaming a row can fail a test here even when its rule is right.
 */
import { describe, expect, it } from 'vitest';
import { EmailInboxRoutes } from '@/common/route_names/email_inbox';
import { LeadRoutes } from '@/common/route_names/lead';
import { ShellRoutes } from '@/common/route_names/shell';
import { WhatsappInboxRoutes } from '@/common/route_names/whatsapp_inbox';
import {
  allModules,
  filterByQuery,
  type LauncherCaptureFlags,
  type LauncherRights,
  moduleUnread,
  visibleGroups,
  visibleModules,
} from './launcher_catalog';

/**
 * Grants exactly the named features; with no arguments both checks answer false, which leaves what
 * needs no right.
 */
function rights(...features: string[]): LauncherRights {
  const set = new Set(features);
  return { canView: (f) => set.has(f), canViewAny: (fs) => fs.some((f) => set.has(f)) };
}
const everything: LauncherRights = { canView: () => true, canViewAny: () => true };
/**
 * Books is the one flag that is off, so full rights under these flags still hide a single tile: 69
 * listed, 68 visible.
 */
const DEFAULT_FLAGS: LauncherCaptureFlags = {
  enableEventLeads: true,
  enableEducatorCollection: true,
  enableBooksHub: false,
};

const titles = (list: { title: string }[]) => list.map((e) => e.title);

describe('launcher tiles and groups', () => {
  it('offers 54 fixed tiles and 15 linked ones; a user with every right but no books flag sees all but "Books"', () => {
    expect(allModules(everything, DEFAULT_FLAGS)).toHaveLength(69);
    const shown = titles(visibleModules(everything, DEFAULT_FLAGS));
    expect(shown).toHaveLength(68);
    expect(shown).not.toContain('Books');
    expect(titles(visibleGroups(everything))).toEqual([
      'CRM',
      'Communicator',
      'Finance',
      'Purchase',
      'HR',
      'Operations',
      'Settings',
    ]);
  });

  // These seven are the rows whose rule ignores rights. The settings count of 1 comes from its
  // fixed extra one, not from a right.
  it('shows a user without rights the personal tiles and the single settings group', () => {
    expect(titles(visibleModules(rights(), DEFAULT_FLAGS))).toEqual([
      'Messages',
      'Reminders',
      'My Todos',
      'My attendance',
      'Employee Profile',
      'My Performance',
      'Alerts',
    ]);
    expect(visibleGroups(rights()).map((g) => [g.key, g.count])).toEqual([['settings', 1]]);
  });

  // Settings adds one to the rights held, so two rights give 3. The comms group counts kinds of
  // inbox, so "inbox" and "quillon_chat" give one each.
  it.each([
    [['roles', 'company_announcements'], 'settings', 3],
    [['whatsapp'], 'comms', 1],
    [['inbox', 'quillon_chat'], 'comms', 2],
    [['leads', 'vault'], 'crm', 2],
  ])('with %j the %s group counts %i', (features, key, count) => {
    expect(visibleGroups(rights(...features)).find((g) => g.key === key)?.count).toBe(count);
  });

  it('gives only the WhatsApp tile for the whatsapp right', () => {
    const shown = titles(visibleModules(rights('whatsapp'), DEFAULT_FLAGS));
    expect(shown).toContain('WhatsApp');
    expect(shown).not.toContain('Email');
  });

  // A flag and a right must both hold: "staff_tracking" could open Books, but not while its flag
  // is off.
  it.each([
    [{ ...DEFAULT_FLAGS, enableBooksHub: true }, ['books_hub'], 'Books', true],
    [DEFAULT_FLAGS, ['books_hub', 'staff_tracking'], 'Books', false],
    [DEFAULT_FLAGS, ['leads'], 'Event lead capture', true],
    [{ ...DEFAULT_FLAGS, enableEventLeads: false }, ['leads'], 'Event lead capture', false],
    [{ ...DEFAULT_FLAGS, enableEducatorCollection: false }, ['leads'], 'Educator collection', false],
  ])('capture flags %j with %j: "%s" shown %s', (flags, features, title, shown) => {
    expect(titles(visibleModules(rights(...features), flags)).includes(title)).toBe(shown);
  });

  it('passes the finance kind or the module map as the tile argument', () => {
    const modules = allModules(everything, DEFAULT_FLAGS);
    expect(modules.find((m) => m.title === 'Collections')?.args).toBe('proformaPayments');
    // The subtitle finds this tile because two tiles are titled "Offers".
    expect(modules.find((m) => m.subtitle === 'Offer letters')).toMatchObject({
      route: ShellRoutes.companyModule,
      args: { title: 'Offers', key: 'recruitment_offers' },
    });
  });
});

describe('launcher search', () => {
  const modules = visibleModules(everything, DEFAULT_FLAGS);
  // "proforma" also keeps Collections, through its subtitle "Proforma payments".
  it.each([
    ['offers', ['Offers', 'Offers']],
    ['proforma', ['Proforma', 'Collections']],
    ['  PASSBOOK ', ['Passbook']],
  ])('the query %j keeps %j', (query, expected) => {
    expect(titles(filterByQuery(modules, query))).toEqual(expected);
  });

  it('treats a query of blanks as no filter and matches groups on their own texts', () => {
    expect(filterByQuery(modules, '   ')).toHaveLength(modules.length);
    expect(titles(filterByQuery(visibleGroups(everything), 'gst'))).toEqual(['Finance']);
  });
});

// Uses different numbers for the two inboxes so that swapped counts would fail.
describe('moduleUnread', () => {
  it.each([
    [EmailInboxRoutes.emailInbox, 150],
    [WhatsappInboxRoutes.whatsappInbox, 4],
    [LeadRoutes.lead, 0],
  ])('%s shows %i', (route, count) => {
    expect(moduleUnread(route, { email: 150, whatsapp: 4 })).toBe(count);
    expect(moduleUnread(route, undefined)).toBe(0);
  });
});
