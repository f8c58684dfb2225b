/** The permission questions the detail page asks; the permission service answers them. */
export interface DxDetailPermissions {
  canView(feature: string): boolean;
  can(feature: string, capability: string): boolean;
  canViewAny(features: readonly string[]): boolean;
  canAnyFeature(features: readonly string[], capability: string): boolean;
  canActionLabel(feature: string, label: string): boolean;
  canCreate(feature: string): boolean;
  ensureCan(feature: string, capability: string): boolean;
}

/** The page's permission scope: no service (undefined) or no module key allows everything. */
export interface DxDetailScope {
  readonly permissions: DxDetailPermissions | undefined;
  readonly moduleKey: string | undefined;
  readonly alternativeModules: readonly string[];
}

function active(scope: DxDetailScope): DxDetailPermissions | undefined {
  return scope.moduleKey ? scope.permissions : undefined;
}

/** Whether the page may be shown at all. */
export function dxDetailPageAllowed(scope: DxDetailScope): boolean {
  const p = active(scope);
  if (!p) return true;
  const key = scope.moduleKey!;
  return p.canView(key) || (scope.alternativeModules.length > 0 && p.canViewAny(scope.alternativeModules));
}

/** The feature check for one capability on the module key, then on any alternative key. */
export function dxDetailFeatureCheck(scope: DxDetailScope, capability: string): boolean {
  const p = active(scope);
  if (!p) return true;
  const key = scope.moduleKey!;
  const alternatives = scope.alternativeModules;
  if (capability === 'view') return p.canView(key) || (alternatives.length > 0 && p.canViewAny(alternatives));
  return p.can(key, capability) || (alternatives.length > 0 && p.canAnyFeature(alternatives, capability));
}

/** Whether a menu entry is listed: by its capability when it names one, else by its label's words. */
export function dxDetailActionListed(
  scope: DxDetailScope,
  action: { label: string; capability?: string },
): boolean {
  const p = active(scope);
  if (!p) return true;
  if (action.capability) return dxDetailFeatureCheck(scope, action.capability);
  return [scope.moduleKey!, ...scope.alternativeModules].some((key) => p.canActionLabel(key, action.label));
}

/** Whether the floating button shows. */
export function dxDetailFabShown(scope: DxDetailScope, fabRequiresCreate: boolean): boolean {
  const p = active(scope);
  return !(p && fabRequiresCreate && !p.canCreate(scope.moduleKey!));
}

/**
 * Runs a chosen menu entry, unless the module key refuses its label: then the access-denied page
 * opens (through `ensureCan` with its capability, or "edit") and the entry does not run.
 */
export function dxDetailRunAction(
  scope: DxDetailScope,
  action: { label: string; capability?: string; onTap: () => void },
): void {
  const p = active(scope);
  if (p && !p.canActionLabel(scope.moduleKey!, action.label)) {
    p.ensureCan(scope.moduleKey!, action.capability || 'edit');
    return;
  }
  action.onTap();
}

/** The selected tab after the visible tabs changed: kept, moved to the last one when outside. */
export function dxClampTabIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(0, index), count - 1);
}
