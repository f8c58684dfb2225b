// @vitest-environment jsdom
/**
 * A WhatsApp thread of 3,000 messages over 30 days:
 * - "answer JSON.parse": decoding the answer alone, the yardstick of the next figure;
 * - "answer → first bubbles": the thread screen mounts over the answer and shows its newest
 *   bubbles, the older ones following after that frame (target: within twice the parse plus 50 ms);
 * - "poll re-render": a poll brings the same thread with one message more; only the new rows
 *   render (the bubbles are memoised on their texts) and no row's layout is read.
 * Run with `npm run bench -- bench/whatsapp_thread.bench.tsx`.
 */
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { container } from '@/core/di/container';
import { ApiClient } from '@/core/service/api_service';
import type { HttpRequest, HttpResponse, HttpTransport } from '@/core/service/http_transport';
import { UrlContainer } from '@/core/utils/url_container';
import { CommsCrmRepo } from '@/features/comms';
import { WhatsappThreadController } from '@/features/whatsapp_inbox/controller/whatsapp_thread_controller';
import { WhatsappInboxRepo } from '@/features/whatsapp_inbox/repo/whatsapp_inbox_repo';
import { WhatsappThreadScreen } from '@/features/whatsapp_inbox/view/whatsapp_thread_screen';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';

const MESSAGES = 3000;
/** The newest rows, which the thread draws in its first frame. */
const FIRST_BUBBLES = 20;
const START = Date.UTC(2024, 2, 1, 8);

function thread(count: number): string {
  const messages = Array.from({ length: count }, (_, i) => ({
    direction: i % 3 === 0 ? 'outbound' : 'inbound',
    message: `Message ${i}: about the order, the delivery and the invoice`,
    created_at: new Date(START + i * 14 * 60_000).toISOString(),
  }));
  return JSON.stringify({ status: true, data: { messages, crm: { matched: false } } });
}

const BODY = thread(MESSAGES);
let pollBody = thread(MESSAGES + 1);

/** Answers every request from the prepared bodies. */
class ThreadTransport implements HttpTransport {
  body = BODY;
  send(request: HttpRequest): Promise<HttpResponse> {
    if (request.url.includes('comms/whatsapp/messages'))
      return Promise.resolve({ status: 200, body: this.body });
    return Promise.resolve({ status: 200, body: '{"status":true,"data":{"items":[]}}' });
  }
}

const transport = new ThreadTransport();
let repo: WhatsappInboxRepo;
let crm: CommsCrmRepo;

const args = { phone: '+919845012345', name: 'Ravi Kumar', connection: 'line-1', type: '', typeId: 0 };
const prompts = {
  chooseShare: () => Promise.resolve(undefined),
  chooseTemplate: () => Promise.resolve(undefined),
  pickImage: () => Promise.resolve(undefined),
  pickDocument: () => Promise.resolve(undefined),
};

function bubbles(host: HTMLElement, count: number): Promise<void> {
  const shown = () => host.querySelectorAll('[data-testid="wa-bubble"]').length >= count;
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

interface Mounted {
  root: Root;
  host: HTMLElement;
  controller: WhatsappThreadController;
}

function mount(): Mounted {
  const controller = new WhatsappThreadController(repo, crm, args, prompts);
  container.put(WhatsappThreadController, controller);
  const host = document.createElement('div');
  host.style.height = '915px';
  document.body.append(host);
  const root = createRoot(host);
  root.render(<WhatsappThreadScreen {...args} />);
  return { root, host, controller };
}

function unmount({ root, host, controller }: Mounted): void {
  controller.dispose();
  root.unmount();
  host.remove();
  container.delete(WhatsappThreadController);
}

let polled: Mounted;

beforeAll(async () => {
  UrlContainer.applyTenantOrigin('https://acme.example');
  const prefs = await PreferencesStore.open(new MemoryBackend());
  await prefs.setString('access_token', 'tok-1');
  container.put(PreferencesStore, prefs);
  const api = container.put(ApiClient, new ApiClient(prefs, transport));
  repo = new WhatsappInboxRepo(api);
  crm = new CommsCrmRepo(api);
  polled = mount();
  await bubbles(polled.host, MESSAGES);
});

afterAll(() => unmount(polled));

describe(`WhatsApp thread of ${MESSAGES} messages`, () => {
  bench('answer JSON.parse', () => {
    JSON.parse(BODY);
  });

  bench(
    'answer → first bubbles',
    async () => {
      transport.body = BODY;
      const view = mount();
      await bubbles(view.host, FIRST_BUBBLES);
      unmount(view);
    },
    { iterations: 10 },
  );

  bench(
    'poll re-render',
    async () => {
      transport.body = pollBody;
      await polled.controller.load();
      // The next poll grows the thread by one again.
      pollBody = thread(polled.controller.messages.length + 1);
    },
    { iterations: 20 },
  );
});
