import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { container } from '@/core/di/container';
import { routeNavigator } from '@/core/route/app_navigator';
import { answerBody } from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/response_model';
import { isSessionCleared } from '@/core/service/session_flag';
import { UrlContainer } from '@/core/utils/url_container';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';
import type { PreferencesStore } from '@/platform/preferences';
import {
  encodePermissionPayload,
  featureKeys,
  readPermissionPayload,
  type PermissionMatrix,
  type PermissionPayload,
} from './permission_matrix';
import type { PermissionRequirement } from './permission_requirement';
import { RbacRoutes } from './rbac_routes';

export const PERMISSIONS_CACHE_KEY = 'staff_permissions_matrix';
export const ACCESS_DENIED_ROUTE = RbacRoutes.accessDenied;

/** An unforced fetch within this time of the last applied matrix is answered from memory. */
const FETCH_REUSE_MS = 120_000;

const permissionsUrl = () => `${UrlContainer.baseUrl}permissions`;

/** What the service needs of the API client. */
export interface PermissionApiClient {
  readonly token: string;
  initToken(): void;
  request(
    url: string,
    method: 'get' | 'post' | 'put' | 'delete',
    params?: Record<string, unknown> | null,
    options?: { passHeader?: boolean; timeoutMs?: number },
  ): Promise<ResponseModel>;
  /** Sends a GET ahead of its request, which then takes its answer. */
  prefetch?(url: string, options?: { passHeader?: boolean }): void;
}

type Preferences = Pick<PreferencesStore, 'getString' | 'setString' | 'remove'>;

const EMPTY_MATRIX: PermissionMatrix = new Map();

/**
 * The signed-in staff member's permission matrix: fetched from the server, cached in the
 * preferences store, and asked synchronously by routes, views and repositories.
 */
export class PermissionService {
  /** Raised on every payload that changes the matrix and on every clear; permission-aware views follow it. */
  revision = 0;
  loaded = false;
  loading = false;
  isAdmin = false;
  staffId = 0;
  lastFetch: Date | undefined = undefined;
  /** Fetches in flight; a forced one may overlap another. */
  private fetches = 0;
  /** A refresh's request was sent ahead (`prefetch`); the next unforced fetch reads its answer. */
  private announced = false;
  private permissionVersion = '';
  private permissions: PermissionMatrix = EMPTY_MATRIX;

  constructor(
    private readonly api: PermissionApiClient,
    private readonly prefs: Preferences,
    private readonly now: () => number = Date.now,
  ) {
    makeObservable<PermissionService, 'permissions' | 'permissionVersion'>(this, {
      revision: observable,
      loaded: observable,
      loading: observable,
      isAdmin: observable,
      staffId: observable,
      permissionVersion: observable,
      permissions: observableRef,
      applyPayload: action,
    });
  }

  /** The registered instance; throws when start-up has not registered one. */
  static get to(): PermissionService {
    return container.find(PermissionService);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(PermissionService);
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  get version(): string {
    return this.permissionVersion;
  }

  onInit(): void {
    this.restoreCache();
  }

  private restoreCache(): void {
    try {
      const text = this.prefs.getString(PERMISSIONS_CACHE_KEY);
      if (!text) return;
      const decoded: unknown = JSON.parse(text);
      if (isJsonMap(decoded)) this.applyPayload({ ...decoded }, { persist: false });
    } catch {
      // An unreadable cache is ignored; the next persisted payload overwrites it.
    }
  }

  /** Replaces the matrix with the one of `payload`; persists it unless told otherwise. */
  applyPayload(payload: JsonMap, options: { persist?: boolean } = {}): void {
    const read = readPermissionPayload(payload);
    // An answer that repeats the matrix in force changes nothing a view shows: no redraw for it.
    if (!this.loaded || !this.holds(read)) {
      this.isAdmin = read.isAdmin;
      this.staffId = read.staffId;
      this.permissionVersion = read.permissionVersion;
      this.permissions = read.permissions;
      this.loaded = true;
      this.revision += 1;
    }
    if (options.persist ?? true) {
      this.lastFetch = new Date(this.now());
      void this.prefs.setString(PERMISSIONS_CACHE_KEY, encodePermissionPayload(read)).catch(() => undefined);
    }
  }

  /** Whether `read` is the payload in force, the matrix's order included. */
  private holds(read: PermissionPayload): boolean {
    if (
      read.isAdmin !== this.isAdmin ||
      read.staffId !== this.staffId ||
      read.permissionVersion !== this.permissionVersion ||
      read.permissions.size !== this.permissions.size
    )
      return false;
    const held = [...this.permissions];
    let i = 0;
    for (const [feature, capabilities] of read.permissions) {
      const [heldFeature, heldCapabilities] = held[i++]!;
      if (feature !== heldFeature || capabilities.size !== heldCapabilities.size) return false;
      const heldFlags = [...heldCapabilities];
      let j = 0;
      for (const [capability, flag] of capabilities) {
        const [heldCapability, heldFlag] = heldFlags[j++]!;
        if (capability !== heldCapability || flag !== heldFlag) return false;
      }
    }
    return true;
  }

  /** Fetches the matrix; answers whether the caller may go on with one. */
  async fetchAndStore(options: { force?: boolean } = {}): Promise<boolean> {
    const force = options.force ?? false;
    // The refresh announced by `prefetch` counts as loading from then on; this call is that refresh.
    const announced = !force && this.announced;
    if (announced) this.announced = false;
    if (!force && !announced) {
      if (this.loading) return this.loaded;
      if (this.fresh) return true;
    }
    this.api.initToken();
    if (this.api.token.trim() === '' || isSessionCleared()) {
      this.settleLoading();
      return false;
    }
    this.fetches += 1;
    runInAction(() => (this.loading = true));
    try {
      const response = await this.api.request(permissionsUrl(), 'get', null, { passHeader: true });
      // A failed answer or an unreadable body keeps the matrix in force.
      const body = answerBody(response);
      if (body === undefined) return this.loaded;
      if (isJsonMap(body) && isJsonMap(body.data)) {
        this.applyPayload({ ...body.data });
      }
      return true;
    } finally {
      this.fetches -= 1;
      this.settleLoading();
    }
  }

  private settleLoading(): void {
    runInAction(() => (this.loading = this.fetches > 0 || this.announced));
  }

  /**
   * Sends the request of the unforced refresh that is about to follow, which then reads its answer
   * as its own (a refused token signs out from where the app stands then); nothing when that
   * refresh would answer from memory.
   */
  prefetch(): void {
    if (this.loading || this.fresh) return;
    this.api.prefetch?.(permissionsUrl(), { passHeader: true });
    // Until that refresh has answered, what waits on the fresh matrix (a deep link) keeps waiting.
    this.announced = true;
    runInAction(() => (this.loading = true));
  }

  /** Whether the matrix was applied recently enough for an unforced refresh to keep it. */
  private get fresh(): boolean {
    return (
      this.loaded && this.lastFetch !== undefined && this.now() - this.lastFetch.getTime() < FETCH_REUSE_MS
    );
  }

  /** Forgets the matrix and its cache; every question is then refused. */
  async clear(): Promise<void> {
    runInAction(() => {
      this.isAdmin = false;
      this.staffId = 0;
      this.permissionVersion = '';
      this.permissions = EMPTY_MATRIX;
      this.lastFetch = undefined;
      this.loaded = false;
      this.revision += 1;
    });
    await this.prefs.remove(PERMISSIONS_CACHE_KEY);
  }

  can(feature: string, capability: string): boolean {
    if (feature === '' || capability === '') return false;
    if (this.isAdmin) return true;
    for (const key of featureKeys(feature)) {
      if (this.permissions.get(key)?.get(capability) === true) return true;
    }
    return false;
  }

  canView(feature: string): boolean {
    return this.can(feature, 'view') || this.can(feature, 'view_own');
  }

  canViewAny(features: readonly string[]): boolean {
    return features.some((feature) => this.canView(feature));
  }

  canAnyFeature(features: readonly string[], capability: string): boolean {
    return features.some((feature) => this.can(feature, capability));
  }

  /** The capability as the first matrix entry of the feature records it, else view. */
  private capabilityOrViewFallback(feature: string, capability: string): boolean {
    if (this.isAdmin) return true;
    for (const key of featureKeys(feature)) {
      const entry = this.permissions.get(key);
      if (entry === undefined) continue;
      return entry.get(capability) ?? this.canView(feature);
    }
    return false;
  }

  canCreate(feature: string): boolean {
    return this.capabilityOrViewFallback(feature, 'create');
  }

  canEdit(feature: string): boolean {
    return this.capabilityOrViewFallback(feature, 'edit');
  }

  canExport(feature: string): boolean {
    return this.capabilityOrViewFallback(feature, 'export');
  }

  canDelete(feature: string): boolean {
    return this.can(feature, 'delete');
  }

  canApprove(feature: string): boolean {
    return this.can(feature, 'approve');
  }

  canReject(feature: string): boolean {
    return this.can(feature, 'reject');
  }

  canImport(feature: string): boolean {
    return this.can(feature, 'import');
  }

  canManage(feature: string): boolean {
    return this.can(feature, 'manage');
  }

  canPayment(feature: string): boolean {
    return (
      this.can(feature, 'edit') ||
      this.can(feature, 'payment') ||
      this.canCreate('payments') ||
      this.canEdit('payments') ||
      this.canView('whmcs_proforma_payments') ||
      this.canEdit('whmcs_proforma_payments') ||
      this.canView('whmcs_gst_invoice_payments') ||
      this.canEdit('whmcs_gst_invoice_payments')
    );
  }

  canViewGlobal(): boolean {
    return this.can('reports', 'view');
  }

  /** Whether an action button with a free-text label may be shown for `feature`. */
  canActionLabel(feature: string, label: string): boolean {
    const text = label.toLowerCase().trim();
    const has = (...parts: string[]) => parts.some((part) => text.includes(part));
    if (has('delete', 'remove')) return this.canDelete(feature);
    if (has('edit', 'update', 'modify')) return this.canEdit(feature);
    if (has('approve')) return this.canApprove(feature);
    if (has('reject')) return this.canReject(feature);
    if (has('export', 'download pdf', 'pdf')) return this.canExport(feature) || this.canView(feature);
    if (has('import')) return this.canImport(feature);
    if (has('payment', 'pay ') || text === 'pay') return this.canPayment(feature);
    if (has('create', 'new ') || text.startsWith('add ')) return this.canCreate(feature);
    if (has('manage')) return this.canManage(feature);
    return this.canView(feature);
  }

  private check(feature: string, capability: string): boolean {
    switch (capability) {
      case 'view':
      case 'view_own':
        return this.canView(feature);
      case 'create':
        return this.canCreate(feature);
      case 'edit':
        return this.canEdit(feature);
      case 'delete':
        return this.canDelete(feature);
      case 'approve':
        return this.canApprove(feature);
      case 'reject':
        return this.canReject(feature);
      case 'export':
        return this.canExport(feature);
      case 'import':
        return this.canImport(feature);
      case 'manage':
        return this.canManage(feature);
      default:
        return this.can(feature, capability);
    }
  }

  /** Checks a capability; on refusal opens the access-denied screen (without waiting for it). */
  ensureCan(feature: string, capability: string): boolean {
    if (this.check(feature, capability)) return true;
    void routeNavigator()?.push(ACCESS_DENIED_ROUTE, { feature, capability });
    return false;
  }

  /** Whether a route or view requirement is met; no create, edit or export fall-back applies. */
  allows(requirement: PermissionRequirement): boolean {
    const candidates = [requirement.feature, ...requirement.alternatives].filter((f) => f !== '');
    if (candidates.length === 0) return true;
    if (requirement.capability === 'view' && requirement.allowViewOwn) return this.canViewAny(candidates);
    return this.canAnyFeature(candidates, requirement.capability);
  }
}
