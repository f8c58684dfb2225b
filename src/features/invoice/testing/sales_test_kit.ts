import { vi } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { installNavigator } from '@/core/route/app_navigator';
import { apiPath, bodyOf, grantRights, type Rights, signedInApi } from '@/test/api_kit';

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
