/*
 * Pins down how the permission service answers rights questions and how its matrix gets in, is
 * replaced and is dropped. Payloads arrive directly through applyPayload, from the cache at start,
 * or from a fetch answered by a fake client; the same questions then show which matrix is in
 * force. The revision, the loaded flag, the loading flag and the time of the last fetch are
 * checked alongside, since views and later fetches depend on them. Each case builds its own
 * service over a fresh in-memory store, with a clock it can set where time matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installNavigator } from '@/core/route/app_navigator';
import { Routes } from '@/route_table';
import { ResponseModel } from '@/core/service/response_model';
import { markSessionCleared } from '@/core/service/session_flag';
import { type JsonMap } from '@/core/utils/json_coerce';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import { PERMISSIONS_CACHE_KEY, PermissionService, type PermissionApiClient } from './permission_service';

/**
 * Stands in for the API client: it records each request and gives the answer the case has set.
 */
class FakeClient implements PermissionApiClient {
  token = '';
  /**
   * Cases change this field rather than `token`, which initToken overwrites with it.
   */
  storedToken = 'tok';
  readonly calls: { url: string; method: string; passHeader?: boolean }[] = [];
  /**
   * A function is called once per request, so a case can return a promise it settles later and
   * hold the fetch open. The default is a success whose body has no data member.
   */
  answer: ResponseModel | (() => Promise<ResponseModel>) = new ResponseModel(true, '', '{}');

  initToken(): void {
    this.token = this.storedToken;
  }

  /**
   * The call is recorded before the answer is produced, so a request that is still open already
   * counts in `calls`.
   */
  async request(url: string, method: string, _params?: unknown, options?: { passHeader?: boolean }) {
    this.calls.push({ url, method, passHeader: options?.passHeader });
    return typeof this.answer === 'function' ? this.answer() : this.answer;
  }
}

function ok(body: unknown): ResponseModel {
  return new ResponseModel(true, '', JSON.stringify(body));
}

/**
 * The cache text is stored before the service is created, so that onInit finds it. Nothing is
 * restored here; a case that wants the cached matrix must trigger onInit itself.
 */
async function make(options: { cache?: string; now?: () => number } = {}) {
  const prefs = await PreferencesStore.open(new MemoryBackend());
  if (options.cache !== undefined) await prefs.setString(PERMISSIONS_CACHE_KEY, options.cache);
  const api = new FakeClient();
  const service = new PermissionService(api, prefs, options.now);
  return { prefs, api, service };
}

async function withMatrix(permissions: unknown, extra: JsonMap = {}) {
  const made = await make();
  // The explicit is_admin matters: without it, a `permissions` object would be read as the payload
  // itself, one level down. `extra` is spread last, so it can override that flag and make an
  // administrator.
  made.service.applyPayload({ is_admin: false, permissions, ...extra }, { persist: false });
  return made.service;
}

describe('rights questions', () => {
  type Case = [string, unknown, (s: PermissionService) => boolean, boolean];
  // Two kinds of question are contrasted. can() wants the exact capability but looks under both
  // alias names, while canCreate, canEdit and canExport fall back to view when the entry records
  // nothing for them. With { tickets: {}, support: { create: true } } the keys are tickets, then
  // support: canCreate('tickets') stops at the empty first entry and is false, can('tickets',
  // 'create') goes on to support and is true. A recorded false blocks the fallback for that
  // capability alone.
  const cases: Case[] = [
    [
      'alias: attendance asks attendance_management',
      { attendance_management: { view: true } },
      (s) => s.can('attendance', 'view') && s.canView('attendance'),
      true,
    ],
    ['alias: tickets asks support', { support: { create: true } }, (s) => s.can('tickets', 'create'), true],
    ['view fallback for create', { leads: { view: true } }, (s) => s.canCreate('leads'), true],
    ['view fallback for edit', { leads: { view: true } }, (s) => s.canEdit('leads'), true],
    ['view fallback for export', { leads: { view: true } }, (s) => s.canExport('leads'), true],
    ['delete is strict', { leads: { view: true } }, (s) => s.canDelete('leads'), false],
    ['approve is strict', { leads: { view: true } }, (s) => s.canApprove('leads'), false],
    ['can() has no fallback', { leads: { view: true } }, (s) => s.can('leads', 'create'), false],
    [
      'a recorded false create wins over view',
      { leads: { view: true, create: false } },
      (s) => s.canCreate('leads'),
      false,
    ],
    [
      '...while edit still falls back',
      { leads: { view: true, create: false } },
      (s) => s.canEdit('leads'),
      true,
    ],
    ['an empty entry grants nothing', { leads: {} }, (s) => s.canCreate('leads'), false],
    [
      'a feature value false is an empty entry',
      { leads: false },
      (s) => s.canView('leads') || s.canCreate('leads'),
      false,
    ],
    [
      'the first entry found decides the fallback',
      { tickets: {}, support: { create: true } },
      (s) => s.canCreate('tickets'),
      false,
    ],
    [
      '...while can() consults the partner',
      { tickets: {}, support: { create: true } },
      (s) => s.can('tickets', 'create'),
      true,
    ],
    ['view_own counts as view', { leads: { view_own: true } }, (s) => s.canView('leads'), true],
    ['view_own is not view for can()', { leads: { view_own: true } }, (s) => s.can('leads', 'view'), false],
    [
      'view_own gives create by the fallback',
      { leads: { view_own: true } },
      (s) => s.canCreate('leads'),
      true,
    ],
    ['edit does not imply view', { leads: { edit: true } }, (s) => s.canView('leads'), false],
    [
      'array form grants exactly its items',
      { leads: ['view', 'create'] },
      (s) => s.can('leads', 'create') && !s.can('leads', 'delete'),
      true,
    ],
    ['array form: edit falls back to view', { leads: ['view', 'create'] }, (s) => s.canEdit('leads'), true],
    [
      'flags 1 and "1" grant',
      { leads: { view: 1, create: '1' } },
      (s) => s.can('leads', 'view') && s.can('leads', 'create'),
      true,
    ],
    ['flag "true" does not grant', { leads: { view: 'true' } }, (s) => s.can('leads', 'view'), false],
    ['canViewAny over a list', { tasks: { view: true } }, (s) => s.canViewAny(['leads', 'tasks']), true],
    ['canViewAny of nothing', { tasks: { view: true } }, (s) => s.canViewAny([]), false],
    [
      'canAnyFeature',
      { tasks: { manage: true } },
      (s) => s.canAnyFeature(['leads', 'tasks'], 'manage'),
      true,
    ],
    ['canViewGlobal asks reports view', { reports: { view: true } }, (s) => s.canViewGlobal(), true],
    ['canViewGlobal ignores view_own', { reports: { view_own: true } }, (s) => s.canViewGlobal(), false],
    [
      'canPayment through the feature edit',
      { invoices: { edit: true } },
      (s) => s.canPayment('invoices'),
      true,
    ],
    [
      'canPayment through payments create fallback',
      { payments: { view: true } },
      (s) => s.canPayment('invoices'),
      true,
    ],
    [
      'canPayment through proforma payments view',
      { whmcs_proforma_payments: { view_own: true } },
      (s) => s.canPayment('x'),
      true,
    ],
    ['canPayment refused', { invoices: { view: true } }, (s) => s.canPayment('invoices'), false],
  ];
  // Some rows join two questions into one. With && and an expected true both must hold; with ||
  // and an expected false neither may.
  it.each(cases)('%s', async (_name, permissions, question, expected) => {
    expect(question(await withMatrix(permissions))).toBe(expected);
  });

  it('an administrator is granted every non-empty question, and nothing empty', async () => {
    // The matrix is empty, so each grant below can only come from the administrator flag.
    const admin = await withMatrix({}, { is_admin: true });
    expect([
      admin.can('anything', 'delete'),
      admin.canCreate('x'),
      admin.canImport('y'),
      admin.canPayment('z'),
    ]).toEqual([true, true, true, true]);
    // An empty feature or capability is refused even to an administrator, so a missing name cannot
    // open anything.
    expect(admin.can('', 'view')).toBe(false);
    expect(admin.can('leads', '')).toBe(false);
  });

  // The label's words choose the capability to ask for. "Add Payment" asks for payment, not
  // create: a view grant would satisfy create by the fallback, yet the row expects a refusal.
  // "Addendum" passes although create is recorded false, so "add" counts only as a whole word.
  // Labels such as "Share PDF" and "Send" need no more than view or view_own.
  it.each([
    ['Share PDF', { invoices: { view: true, export: false } }, true],
    ['Delete', { invoices: { view: true } }, false],
    ['  Remove ', { invoices: { delete: true } }, true],
    ['Add Payment', { invoices: { view: true } }, false],
    ['Add Payment', { invoices: { payment: true } }, true],
    ['pay', { invoices: { payment: true } }, true],
    ['Approve', { invoices: { view: true, edit: true } }, false],
    ['Add note', { invoices: { view: true, create: false } }, false],
    ['Addendum', { invoices: { view: true, create: false } }, true],
    ['Send', { invoices: { view_own: true } }, true],
    ['Import rows', { invoices: { view: true } }, false],
  ])('canActionLabel(invoices, %j) with %j is %s', async (label, permissions, expected) => {
    expect((await withMatrix(permissions)).canActionLabel('invoices', label)).toBe(expected);
  });
});

describe('applyPayload', () => {
  // Stricter than the capability flags, where the text "1" grants: only true and the number 1 make
  // an administrator.
  it.each([
    [true, true],
    [1, true],
    ['1', false],
    ['true', false],
    [0, false],
  ])('is_admin %j makes an administrator: %s', async (value, expected) => {
    const { service } = await make();
    service.applyPayload({ is_admin: value, permissions: {} });
    expect(service.isAdmin).toBe(expected);
  });

  // What cannot be read as a whole number becomes 0, and 4.5 is not cut down to 4.
  it.each([
    ['42', 42],
    [42, 42],
    ['abc', 0],
    [null, 0],
    [4.5, 0],
  ])('staff_id %j reads as %d', async (value, expected) => {
    const { service } = await make();
    service.applyPayload({ is_admin: false, staff_id: value });
    expect(service.staffId).toBe(expected);
  });

  it('reads a payload without is_admin one level down', async () => {
    const { service } = await make();
    service.applyPayload({ staff_id: 7, permissions: { leads: { view: true } } });
    // Without is_admin the `permissions` object is taken as the payload. It holds only "leads", so
    // neither a staff id nor a matrix is found there, and the outer staff_id 7 is ignored.
    expect([service.staffId, service.isAdmin, service.canView('leads')]).toEqual([0, false, false]);
    service.applyPayload({ permissions: { is_admin: 0, staff_id: 9, permissions: { leads: ['view'] } } });
    expect([service.staffId, service.canView('leads')]).toEqual([9, true]);
  });

  it('replaces the matrix as a whole; a missing or list permissions member empties it', async () => {
    const { service } = await make();
    service.applyPayload({ is_admin: false, staff_id: 3, permissions: { leads: ['view'], tasks: ['view'] } });
    service.applyPayload({
      is_admin: false,
      staff_id: 4,
      permission_version: 'v2',
      permissions: { tasks: ['view'] },
    });
    expect([service.canView('leads'), service.canView('tasks')]).toEqual([false, true]);
    // is_admin is present, so nothing is read one level down. A list is no feature map, which
    // leaves the matrix empty, and the version "v2" from before does not survive either.
    service.applyPayload({ is_admin: false, staff_id: 5, permissions: ['leads'] });
    expect([service.canView('tasks'), service.staffId, service.version]).toEqual([false, 5, '']);
  });

  it('persists in the cached form, in insertion order, and raises the revision', async () => {
    const now = () => 1_000_000;
    const { service, prefs } = await make({ now });
    // Mixed forms go in and one plain form comes out: staff_id "12" becomes 12, version 3 becomes
    // "3", the flag "no" becomes false, the list turns into true flags and null into an empty
    // entry. The features keep the order zeta, alpha, beta.
    service.applyPayload({
      is_admin: 0,
      staff_id: '12',
      permission_version: 3,
      permissions: { zeta: { view: 1, edit: 'no' }, alpha: ['create'], beta: null },
    });
    expect(service.revision).toBe(1);
    expect(service.lastFetch?.getTime()).toBe(1_000_000);
    await prefs.flush();
    expect(prefs.getString(PERMISSIONS_CACHE_KEY)).toBe(
      '{"is_admin":false,"staff_id":12,"permission_version":"3","permissions":' +
        '{"zeta":{"view":true,"edit":false},"alpha":{"create":true},"beta":{}}}',
    );
  });

  it('raises the revision only when an answer changes the matrix in force', async () => {
    const { service } = await make({ now: () => 2_000_000 });
    const payload = {
      is_admin: false,
      staff_id: 7,
      permission_version: 'v1',
      permissions: { leads: ['view', 'edit'], tasks: ['view'] },
    };
    // Applied without persisting first, so that the repeat has to set lastFetch while leaving the
    // revision at 1.
    service.applyPayload(payload, { persist: false });
    service.applyPayload({ ...payload });
    // The repeat still counts as a fetch.
    expect([service.revision, service.lastFetch?.getTime()]).toEqual([1, 2_000_000]);
    // Each entry differs from the matrix in force just before it. The last two show how fine the
    // comparison is: the same grants in another feature order count as a change, and so does an
    // edit recorded as false where it was absent.
    const changes = [
      { permission_version: 'v2' },
      { staff_id: 8 },
      { is_admin: true },
      { permissions: { leads: ['view'], tasks: ['view'] } },
      { permissions: { tasks: ['view'], leads: ['view'] } },
      { permissions: { tasks: ['view'], leads: { view: true, edit: false } } },
    ];
    // Every change is applied twice; the first must raise the revision by one and the second must
    // not.
    for (const change of changes) {
      const before = service.revision;
      service.applyPayload({ ...payload, ...change });
      service.applyPayload({ ...payload, ...change });
      expect(service.revision).toBe(before + 1);
    }
    // The last change recorded edit as false, which keeps canEdit from falling back to the view
    // grant.
    expect(service.canEdit('leads')).toBe(false);
  });

  // A matrix applied this way is in force for questions, yet it does not count as a fetch.
  it('without persisting writes nothing and leaves lastFetch unset', async () => {
    const { service, prefs } = await make();
    service.applyPayload({ is_admin: true }, { persist: false });
    await prefs.flush();
    expect(prefs.getString(PERMISSIONS_CACHE_KEY)).toBeUndefined();
    expect(service.lastFetch).toBeUndefined();
    expect(service.isLoaded).toBe(true);
  });
});

describe('the cache at start', () => {
  it('is restored when the service enters the container: loaded, revision raised, lastFetch unset', async () => {
    const { service } = await make({
      cache: '{"is_admin":false,"staff_id":5,"permissions":{"leads":{"view":true}}}',
    });
    // Entering the container is enough to restore the cache; the other cases call onInit
    // themselves.
    container.put(PermissionService, service, { permanent: true });
    expect([service.isLoaded, service.revision, service.staffId, service.canView('leads')]).toEqual([
      true,
      1,
      5,
      true,
    ]);
    // Staying unset lets the first fetch after a start go out instead of being held back by the
    // 120 seconds.
    expect(service.lastFetch).toBeUndefined();
  });

  // "[1,2]" parses as JSON but is not an object, so it is ignored like broken text, with no error
  // thrown.
  it.each(['not json', '[1,2]', ''])('ignores the cache text %j', async (cache) => {
    const { service } = await make({ cache });
    service.onInit();
    expect([service.isLoaded, service.revision]).toEqual([false, 0]);
  });
});

describe('fetchAndStore', () => {
  it('GETs permissions with the token and applies data with persisting', async () => {
    const { service, api, prefs } = await make();
    api.answer = ok({
      status: true,
      data: { is_admin: false, staff_id: 8, permissions: { leads: ['view'] } },
    });
    expect(await service.fetchAndStore()).toBe(true);
    // Only the end of the URL is compared, so the case does not depend on the configured server.
    expect(api.calls).toEqual([
      { url: expect.stringMatching(/\/zarnel_admin_api\/permissions$/), method: 'get', passHeader: true },
    ]);
    expect([service.staffId, service.canView('leads'), service.loading]).toEqual([8, true, false]);
    await prefs.flush();
    expect(prefs.getString(PERMISSIONS_CACHE_KEY)).toContain('"staff_id":8');
  });

  it('reuses a matrix applied less than 120 seconds ago unless forced', async () => {
    // The first fetch is stamped 0. At 100,000 ms the matrix is 100 seconds old and is reused; at
    // 121,000 ms it is past the limit and a second request goes out. The forced call follows at
    // the same clock time and is still sent.
    let clock = 0;
    const { service, api } = await make({ now: () => clock });
    api.answer = ok({ data: { is_admin: true } });
    await service.fetchAndStore();
    clock = 100_000;
    expect(await service.fetchAndStore()).toBe(true);
    expect(api.calls).toHaveLength(1);
    clock = 121_000;
    await service.fetchAndStore();
    expect(api.calls).toHaveLength(2);
    await service.fetchAndStore({ force: true });
    expect(api.calls).toHaveLength(3);
  });

  it('is not throttled after a start from the cache', async () => {
    const { service, api } = await make({ cache: '{"is_admin":true}' });
    service.onInit();
    await service.fetchAndStore();
    expect(api.calls).toHaveLength(1);
  });

  it.each([
    ['no token', '  ', false],
    ['a forced sign-out since the token was stored', 'tok', true],
  ])('refuses without a request with %s, even when forced', async (_name, token, cleared) => {
    const { service, api } = await make({ cache: '{"is_admin":false,"permissions":{"leads":["view"]}}' });
    service.onInit();
    api.storedToken = token;
    // The stored token is still "tok" in this row, so the mark alone must stop the request.
    if (cleared) markSessionCleared();
    // The answer is false although the cached matrix is loaded and stays in force, unlike after a
    // failed response, where a loaded matrix gives true.
    expect(await service.fetchAndStore({ force: true })).toBe(false);
    expect(api.calls).toHaveLength(0);
    expect(service.canView('leads')).toBe(true);
  });

  it('answers the running fetch with the current loaded flag instead of a second request', async () => {
    const { service, api } = await make();
    // Filled when the fake client builds its promise, so it may be called only after a request has
    // been sent.
    let release!: (r: ResponseModel) => void;
    api.answer = () => new Promise((resolve) => (release = resolve));
    const first = service.fetchAndStore();
    expect(service.loading).toBe(true);
    // The second call must answer without waiting: the first response is released only further
    // down, so waiting for it here would never end. Nothing is loaded yet, hence false.
    expect(await service.fetchAndStore()).toBe(false);
    expect(api.calls).toHaveLength(1);
    release(ok({ data: { is_admin: true } }));
    expect(await first).toBe(true);
  });

  it('a forced fetch runs beside a running one; the last to complete wins and loading lasts until then', async () => {
    const { service, api } = await make();
    // Holds the resolvers in the order the requests were sent: index 0 belongs to the plain fetch,
    // index 1 to the forced one.
    const pending: ((r: ResponseModel) => void)[] = [];
    api.answer = () => new Promise((resolve) => pending.push(resolve));
    const first = service.fetchAndStore();
    const forced = service.fetchAndStore({ force: true });
    expect(api.calls).toHaveLength(2);
    pending[1]?.(ok({ data: { is_admin: false, staff_id: 2 } }));
    await forced;
    expect([service.loading, service.staffId]).toEqual([true, 2]);
    // The older request answers last, and its staff id 1 replaces the 2 of the forced fetch.
    // Completion order decides, not the order of sending.
    pending[0]?.(ok({ data: { is_admin: false, staff_id: 1 } }));
    await first;
    expect([service.loading, service.staffId]).toEqual([false, 1]);
  });

  it.each([
    ['a failed response', new ResponseModel(false, 'Server Error', '')],
    ['a body that is not JSON', new ResponseModel(true, '', '<html>')],
  ])('keeps the previous matrix after %s and answers whether one is loaded', async (_name, answer) => {
    const { service, api } = await make();
    service.applyPayload({ is_admin: false, permissions: { leads: ['view'] } }, { persist: false });
    api.answer = answer;
    expect(await service.fetchAndStore({ force: true })).toBe(true);
    expect([service.canView('leads'), service.loading]).toEqual([true, false]);

    // The same answer without an earlier matrix gives false, so the result tells whether a matrix
    // is loaded, not whether the request worked.
    const fresh = await make();
    fresh.api.answer = answer;
    expect(await fresh.service.fetchAndStore()).toBe(false);
  });

  it('counts a refresh sent ahead as loading until the fetch that reads it has answered, even with no token', async () => {
    const { service, api } = await make({ cache: '{"is_admin":false,"permissions":{"leads":["view"]}}' });
    service.onInit();
    let release!: (r: ResponseModel) => void;
    api.answer = () => new Promise((resolve) => (release = resolve));
    service.prefetch();
    expect(service.loading).toBe(true);
    const refresh = service.fetchAndStore();
    // fetchAndStore takes over the request that prefetch sent, so the count stays at one.
    expect(api.calls).toHaveLength(1);
    release(ok({ data: { is_admin: true } }));
    expect(await refresh).toBe(true);
    expect([service.loading, service.isAdmin]).toEqual([false, true]);

    const signedOut = await make();
    signedOut.service.prefetch();
    // The token goes away between the two calls. The fetch then refuses, and it must still end the
    // loading that prefetch began, or a view waiting on the flag would wait for good.
    signedOut.api.storedToken = '';
    expect(await signedOut.service.fetchAndStore()).toBe(false);
    expect(signedOut.service.loading).toBe(false);
  });

  it('a success without a data object changes nothing and answers true', async () => {
    const { service, api } = await make();
    api.answer = ok({ status: true, data: [] });
    // True here means that the request succeeded; isLoaded stays false because the list in `data`
    // is not applied.
    expect(await service.fetchAndStore()).toBe(true);
    expect([service.isLoaded, service.revision]).toEqual([false, 0]);
  });
});

describe('clear', () => {
  it('refuses everything, raises the revision and removes the cache', async () => {
    const { service, prefs } = await make();
    // Starts from an administrator, so the refusals below also prove that the flag is gone and not
    // just the matrix.
    service.applyPayload({ is_admin: true, staff_id: 3, permissions: { leads: ['view'] } });
    const revision = service.revision;
    await service.clear();
    expect([service.isLoaded, service.revision, service.isAdmin, service.staffId]).toEqual([
      false,
      revision + 1,
      false,
      0,
    ]);
    expect([service.canView('leads'), service.can('leads', 'view')]).toEqual([false, false]);
    expect(service.lastFetch).toBeUndefined();
    expect(prefs.containsKey(PERMISSIONS_CACHE_KEY)).toBe(false);
  });
});

describe('ensureCan', () => {
  // Installs a partial navigator, which the cast lets through the type check, and returns its push
  // so that a case can see whether a screen was opened.
  function navigatorSpy() {
    const push = vi.fn(() => Promise.resolve(undefined));
    installNavigator({
      currentRoute: Routes.lead,
      currentArgument: undefined,
      offAllNamed: vi.fn(),
      push,
    } as never);
    return push;
  }

  it('accepts a view grant for view_own and opens nothing', async () => {
    const push = navigatorSpy();
    const service = await withMatrix({ leads: { view: true } });
    expect(service.ensureCan('leads', 'view_own')).toBe(true);
    expect(push).not.toHaveBeenCalled();
  });

  // The third row shows that ensureCan is stricter than canPayment, which accepts the edit grant
  // on invoices. The screen receives the capability unchanged, so "view_own" is not turned into
  // "view".
  it.each([
    ['leads', 'view_own', {}],
    ['leads', 'delete', { leads: { view: true } }],
    ['invoices', 'payment', { invoices: { edit: true } }],
  ])(
    'on refusal of %s/%s opens the access-denied screen with the capability as given',
    async (feature, cap, perms) => {
      const push = navigatorSpy();
      const service = await withMatrix(perms);
      expect(service.ensureCan(feature, cap)).toBe(false);
      expect(push).toHaveBeenCalledWith(Routes.accessDenied, { feature, capability: cap });
    },
  );

  // A view grant is enough for edit and export here, as with canEdit and canExport, while the
  // delete row above is refused with the same grant.
  it('uses the fall-back check that matches the capability', async () => {
    navigatorSpy();
    const service = await withMatrix({ leads: { view: true } });
    expect(service.ensureCan('leads', 'edit')).toBe(true);
    expect(service.ensureCan('leads', 'export')).toBe(true);
  });
});
