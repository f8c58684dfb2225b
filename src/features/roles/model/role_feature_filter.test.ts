/*
 * Runs the feature filter and its empty-list text over a small catalog built through
 * `RoleFeature.listFrom`, so the rows pass through the same parsing as the controller's catalog.
 * Whole id lists are compared, which also pins that filtering keeps the catalog's order.
 */
import { describe, expect, it } from 'vitest';
import { RoleFeature } from './role_feature';
import { filterRoleFeatures, noFeaturesText } from './role_feature_filter';

const CATALOG = RoleFeature.listFrom([
  { id: 'leads', name: 'Leads', capabilities: [{ id: 'view', name: 'View' }] },
  { id: 'payroll_runs', name: 'Payroll', capabilities: [{ id: 'approve', name: 'Approve runs' }] },
  { id: 'vault', name: 'Vault', capabilities: [{ id: 'export', name: 'Export', not_applicable: true }] },
]);

describe('filterRoleFeatures', () => {
  // ` LEA` is trimmed and lower-cased to `lea`, which `leads` contains; `approve` is found through
  // the capability alone, as neither that feature's name nor its id holds it.
  it.each<[string, string[]]>([
    ['', ['leads', 'payroll_runs', 'vault']],
    ['  ', ['leads', 'payroll_runs', 'vault']],
    [' LEA', ['leads']],
    ['runs', ['payroll_runs']],
    ['approve', ['payroll_runs']],
    ['export', ['vault']],
    ['nothing', []],
  ])('%j keeps %j', (filter, ids) => {
    expect(filterRoleFeatures(CATALOG, filter).map((f) => f.id)).toEqual(ids);
  });

  it('finds a feature whose capabilities are all not applicable, which then shows no card', () => {
    const [vault] = filterRoleFeatures(CATALOG, 'vault');
    expect(vault?.applicableCapabilities).toEqual([]);
  });
});

describe('noFeaturesText', () => {
  it.each([
    ['', 'No permissions catalog'],
    ['zz', 'No features match "zz"'],
  ])('%j', (filter, text) => expect(noFeaturesText(filter)).toBe(text));
});
