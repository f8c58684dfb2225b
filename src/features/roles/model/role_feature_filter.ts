import type { RoleFeature } from './role_feature';

function matches(text: string, needle: string): boolean {
  return text.toLowerCase().includes(needle);
}

/**
 * The catalog's features that match the filter (trimmed, lower-cased) by their name or id or by
 * the name or id of any capability, applicable or not; an empty filter keeps them all.
 */
export function filterRoleFeatures(catalog: readonly RoleFeature[], filter: string): RoleFeature[] {
  const needle = filter.trim().toLowerCase();
  if (needle === '') return [...catalog];
  return catalog.filter(
    (feature) =>
      matches(feature.name, needle) ||
      matches(feature.id, needle) ||
      feature.capabilities.some((cap) => matches(cap.name, needle) || matches(cap.id, needle)),
  );
}

/** The text shown when no feature card is listed. */
export function noFeaturesText(filter: string): string {
  return filter.trim() !== '' ? `No features match "${filter}"` : 'No permissions catalog';
}
