import { expect, it, vi } from 'vitest';
import { ItemLineModel, lineKeys } from '@/common/models/sales_document';
import { DEMO_TOKENS } from '@fake/db';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { installNavigator } from '@/core/route/app_navigator';
import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { apiPath, bodyOf, grantRights, type Rights, signedInApi } from '@/test/api_kit';
import { HOSTILE_SEGMENTS } from '@/test/path_segment_cases';
import { signedInSession } from '@/features/dashboard/testing/session_fixture';

const EVERY_CAPABILITY = { view: true, create: true, edit: true, delete: true };

/** Every right on the three document kinds. */
export const SALES_RIGHTS: Rights = {
  invoices: EVERY_CAPABILITY,
  estimates: EVERY_CAPABILITY,
  proposals: EVERY_CAPABILITY,
};

/**
 * A signed-in tenant for the sales document repositories and controllers: an API client over a
 * recording transport, the rights, a recording presenter and a navigator that records backs.
 */
export async function salesKit(rights: Rights = SALES_RIGHTS) {
  const kit = await signedInApi();
  grantRights(kit, rights);
  const presenter = new RecordingPresenter().install();
  const back = vi.fn();
  installNavigator({
    currentRoute: '/x',
    currentArgument: undefined,
    offAllNamed: () => undefined,
    back,
  } as never);
  const sent = () => kit.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  const lastBody = () => bodyOf(kit.transport.last.body) as Record<string, unknown>;
  return { ...kit, presenter, back, sent, lastBody };
}

/** A stored line as the server sends it. */
export const storedLine = (id: number, description: string, qty: string, rate: string, unit?: string) => ({
  id: String(id),
  rel_id: '5',
  rel_type: 'invoice',
  description,
  long_description: `${description} notes`,
  qty,
  rate,
  ...(unit === undefined ? {} : { unit }),
  item_order: String(id),
});

/** The keys of line `n` of a request body, in the order they are sent. */
export const sentLineKeys = (n: number) => Object.values(lineKeys(n));

/** A further line with an item name and a rate, so that it is sent. */
export function furtherLine(description = 'Fitting', rate = '3'): ItemLineModel {
  const line = new ItemLineModel();
  line.descriptionController.setText(description);
  line.rateController.setText(rate);
  return line;
}

/** A submission whose every field throws when read: a body built from it cannot be built. */
export function unreadablePost<T extends object>(): T {
  return new Proxy({} as T, {
    get() {
      throw new TypeError('an unreadable submission');
    },
  });
}

/** The id-taking and writing requests of a sales document repository. */
export interface SalesRepoRequests {
  details(id: string): Promise<ResponseModel>;
  save(id: string | undefined, isUpdate: boolean): Promise<ResponseModel>;
  /** A save of `unreadablePost()`. */
  saveUnreadable(id: string | undefined, isUpdate: boolean): Promise<ResponseModel>;
  remove(id: string): Promise<ResponseModel>;
}

/**
 * What every sales document repository must hold to: each id stays inside its one path segment,
 * a write the guard refuses sends nothing and answers "Access Denied", and no write throws.
 */
export function salesRepoChecks(feature: string, open: (client: ApiClient) => SalesRepoRequests): void {
  it.each(HOSTILE_SEGMENTS)('keeps the id %j inside its one path segment', async (id, segment) => {
    const kit = await salesKit();
    const repo = open(kit.client);
    await repo.details(id);
    await repo.save(id, true);
    await repo.remove(id);
    expect(kit.sent()).toEqual([
      `GET ${feature}/id/${segment}`,
      `PUT ${feature}/id/${segment}`,
      `DELETE ${feature}/id/${segment}`,
    ]);
  });

  it('asks the guard before every write and sends nothing on its refusal', async () => {
    const kit = await salesKit({ [feature]: { view: true, create: false, edit: false, delete: false } });
    const repo = open(kit.client);
    const answers = [await repo.save(undefined, false), await repo.save('4', true), await repo.remove('4')];
    expect(answers.map((a) => [a.status, a.message])).toEqual(Array(3).fill([false, 'Access Denied']));
    expect(kit.transport.requests).toHaveLength(0);
  });

  it.each([
    ['refused', { view: true, create: false, edit: false, delete: false }, 'Access Denied'],
    ['allowed', EVERY_CAPABILITY, 'Something went wrong'],
  ])(
    'asks the guard before it builds a body and answers a body it cannot build, never throwing (%s)',
    async (_case, capabilities, message) => {
      const kit = await salesKit({ [feature]: capabilities });
      const repo = open(kit.client);
      const answers = await Promise.all([
        repo.saveUnreadable(undefined, false),
        repo.saveUnreadable('4', true),
      ]);
      expect(answers.map((a) => [a.status, a.message, a.failure])).toEqual(
        Array(2).fill([false, message, capabilities === EVERY_CAPABILITY ? 'refused' : 'denied']),
      );
      expect(kit.transport.requests).toHaveLength(0);
    },
  );
}

/** A signed-in session against the fake company server, with a navigator and a recording presenter. */
export async function salesServerSession(token: string = DEMO_TOKENS.staff) {
  const { api } = await signedInSession(token);
  installNavigator({
    currentRoute: '/x',
    currentArgument: undefined,
    offAllNamed: () => undefined,
    back: vi.fn(),
  } as never);
  return { api, shown: new RecordingPresenter().install() };
}
