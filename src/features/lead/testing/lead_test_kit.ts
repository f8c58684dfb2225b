import { grantRights, signedInApi, type ApiKit, type Rights } from '@/test/api_kit';

/** A signed-in API client with a permission service holding `rights`; `undefined` registers none. */
export async function apiKit(rights: Rights | undefined = {}): Promise<ApiKit> {
  const kit = await signedInApi();
  if (rights) grantRights(kit, rights);
  return kit;
}
