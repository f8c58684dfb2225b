// @vitest-environment jsdom
/**
 * The lead WhatsApp tab over a conversation of 1,000 messages in 20 pages of 50, from the fake
 * server (msw in-process):
 * - "first page": the tab mounts, loads the lines and the first page after its first frame, and
 *   shows its 50 bubbles;
 * - "older page": "Load older messages" puts the next 50 in front of those shown (50 to 950) and
 *   keeps the reader's distance from the end; once all 20 pages are in, the tab refreshes back to
 *   the first page (one iteration in twenty).
 * jsdom has no layout, so the scroll position work runs but moves nothing; the journey checks the
 * position itself. Run with `npm run bench -- bench/whatsapp_conversation.bench.tsx`.
 */
import { createRoot, type Root } from 'react-dom/client';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { FAKE_ORIGIN } from '@fake/config';
import { DEMO_TOKENS } from '@fake/db';
import { handlers } from '@fake/handlers';
import { setWhatsappHistorySize } from '@fake/modules/lead_whatsapp';
import { container } from '@/core/di/container';
import { ApiClient } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { type LeadDetails, LeadDetailsModel } from '@/features/lead/model/lead_details_model';
import { LeadRepo } from '@/features/lead/repo/lead_repo';
import { LeadWhatsappController } from '@/features/lead_whatsapp/controller/lead_whatsapp_controller';
import { leadWhatsappTag } from '@/features/lead_whatsapp/lead_whatsapp_chain';
import { LeadWhatsappTab } from '@/features/lead_whatsapp/lead_whatsapp';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';

const MESSAGES = 1000;
const PAGE = 50;

const server = setupServer(...handlers);
/** The lead whose tab loads older pages, and the one whose tab opens again and again. */
let paged: LeadDetails;
let opened: LeadDetails;

interface Mounted {
  root: Root;
  host: HTMLElement;
}

/** Resolves once `host` shows `count` bubbles. */
function bubbles(host: HTMLElement, count: number): Promise<void> {
  const shown = () => host.querySelectorAll('[data-testid="wa-message"]').length >= count;
  if (shown()) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(host, { childList: true, subtree: true });
  });
}

function mount(lead: LeadDetails): Mounted {
  const host = document.createElement('div');
  host.style.height = '915px';
  document.body.append(host);
  const root = createRoot(host);
  root.render(<LeadWhatsappTab lead={lead} />);
  return { root, host };
}

function unmount({ root, host }: Mounted): void {
  root.unmount();
  host.remove();
}

let older: Mounted;
let tab: LeadWhatsappController;

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  setWhatsappHistorySize(MESSAGES);
  UrlContainer.applyTenantOrigin(FAKE_ORIGIN);
  const prefs = await PreferencesStore.open(new MemoryBackend());
  await prefs.setString('access_token', DEMO_TOKENS.staff);
  container.put(PreferencesStore, prefs);
  const api = container.put(ApiClient, new ApiClient(prefs));
  const repo = new LeadRepo(api);
  const read = async (id: string) => LeadDetailsModel.fromJson((await repo.getLeadDetails(id)).data).data!;
  [paged, opened] = [await read('1'), await read('3')];
  older = mount(paged);
  await bubbles(older.host, PAGE);
  tab = container.find(LeadWhatsappController, leadWhatsappTag(paged));
});

afterAll(() => {
  unmount(older);
  server.close();
});

describe(`WhatsApp conversation of ${MESSAGES} messages`, () => {
  bench(
    'first page',
    async () => {
      const view = mount(opened);
      await bubbles(view.host, PAGE);
      unmount(view);
    },
    { iterations: 20 },
  );

  bench(
    'older page',
    async () => {
      if (!tab.hasMore) {
        await tab.load();
        await bubbles(older.host, PAGE);
      }
      const next = tab.messages.length + PAGE;
      older.host.querySelector<HTMLButtonElement>('.wa-older button')?.click();
      await bubbles(older.host, next);
    },
    { iterations: 40 },
  );
});
