import { container } from '@/core/di/container';
import { PermissionService } from '@/core/rbac/permission_service';
import { ApiClient } from '@/core/service/api_service';
import type { HttpRequest, HttpResponse, HttpTransport } from '@/core/service/http_transport';
import { UrlContainer } from '@/core/utils/url_container';
import { LeadDetails } from '@/features/lead';
import { LeadRepo } from '@/features/lead';
import type { PickedFile, PickFilesResult } from '@/platform/file_picker';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import { apiPath, bodyOf, TEST_ORIGIN, type Rights } from '@/test/api_kit';
import {
  LeadWhatsappController,
  type WaMediaKind,
  type WhatsappMediaPickers,
  type WhatsappTabPrompts,
} from '../controller/lead_whatsapp_controller';
import type { WaTemplate } from '../model/wa_conversation';

type Reply = HttpResponse | Promise<HttpResponse> | ((request: HttpRequest) => HttpResponse);

export const json = (body: unknown, status = 200): HttpResponse => ({ status, body: JSON.stringify(body) });

/** A transport answering by path (below the API root, without the query): queued replies first, then the route's default. */
export class RoutedTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  private readonly queues = new Map<string, Reply[]>();
  private readonly defaults = new Map<string, Reply>();

  /** Queues one reply for `path`. */
  once(path: string, reply: Reply): this {
    const queue = this.queues.get(path) ?? [];
    queue.push(reply);
    this.queues.set(path, queue);
    return this;
  }

  /** The reply for `path` once its queue is empty. */
  always(path: string, reply: Reply): this {
    this.defaults.set(path, reply);
    return this;
  }

  /** A reply that arrives when the test says so. */
  deferred(path: string): (reply: HttpResponse) => void {
    let resolve: (reply: HttpResponse) => void = () => undefined;
    this.once(path, new Promise<HttpResponse>((r) => (resolve = r)));
    return (reply) => resolve(reply);
  }

  /** The requests to `path` (query left out), in order. */
  to(path: string): HttpRequest[] {
    return this.requests.filter((r) => pathOf(r.url) === path);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const path = pathOf(request.url);
    const reply = this.queues.get(path)?.shift() ?? this.defaults.get(path);
    if (!reply) return json({ status: false, message: `no route for ${path}` }, 404);
    return typeof reply === 'function' ? reply(request) : reply;
  }
}

/** The path of a recorded request below the API root, without its query. */
export function pathOf(url: string): string {
  const below = apiPath(url);
  return below.split('?')[0] ?? below;
}

/** The query of a recorded request as a map. */
export function queryOf(request: HttpRequest): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams.entries());
}

/** The JSON body the client sent with a recorded request. */
export function bodyJson(request: HttpRequest): Record<string, unknown> {
  return (bodyOf(request.body) as Record<string, unknown> | undefined) ?? {};
}

/** Prompts that answer from scripted choices and record what they were asked. */
export class ScriptedPrompts implements WhatsappTabPrompts {
  template: WaTemplate | undefined | ((templates: readonly WaTemplate[]) => WaTemplate | undefined) = (t) =>
    t[0];
  confirm = true;
  attachment: WaMediaKind | 'template' | undefined = undefined;
  caption: string | undefined = '';
  readonly asked: string[] = [];

  chooseTemplate(templates: readonly WaTemplate[]): Promise<WaTemplate | undefined> {
    this.asked.push(`templates:${templates.map((t) => t.name).join(',')}`);
    return Promise.resolve(typeof this.template === 'function' ? this.template(templates) : this.template);
  }

  confirmTemplate(template: WaTemplate): Promise<boolean> {
    this.asked.push(`confirm:${template.name}`);
    return Promise.resolve(this.confirm);
  }

  chooseAttachment(offerTemplate: boolean): Promise<WaMediaKind | 'template' | undefined> {
    this.asked.push(`attach:${offerTemplate ? 'with template' : 'media only'}`);
    return Promise.resolve(this.attachment);
  }

  confirmMedia(kind: WaMediaKind, fileName: string): Promise<string | undefined> {
    this.asked.push(`media:${kind}:${fileName}`);
    return Promise.resolve(this.caption);
  }
}

export function pickedFile(name: string, bytes: number, mimeType = 'application/pdf'): PickedFile {
  const blob = new Blob([new Uint8Array(bytes)], { type: mimeType });
  return { name, mimeType, size: bytes, blob };
}

/** Pickers answering `result` for every kind, recording the kinds asked for. */
export function scriptedPickers(
  result: () => PickFilesResult | Promise<PickFilesResult>,
  asked: string[] = [],
) {
  const pick = (kind: WaMediaKind) => () => {
    asked.push(kind);
    return Promise.resolve(result());
  };
  const pickers: WhatsappMediaPickers = {
    image: pick('image'),
    video: pick('video'),
    audio: pick('audio'),
    document: pick('document'),
  };
  return { pickers, asked };
}

export const CLOUD = { uuid: 'cloud-1', label: 'Sales Cloud', is_default: true, is_qr: false };
export const QR = { uuid: 'qr-1', label: 'Desk QR', is_default: false, is_qr: true };

/** A lead with two phones: the main number and WhatsApp 1. */
export function twoPhoneLead(id = '42'): LeadDetails {
  return LeadDetails.fromJson({
    id,
    name: 'Ravi Kumar',
    phonenumber: '+91 98450 12345',
    customfields: [{ id: '8', label: 'WhatsApp 1', value: '98450 67890' }],
  });
}

/** A conversation answer with `count` messages, one minute apart, ending at `last`. */
export function conversation(
  count: number,
  extra: Record<string, unknown> = {},
  last = new Date(2025, 2, 5, 14, 7),
): HttpResponse {
  const messages = Array.from({ length: count }, (_, i) => ({
    direction: i % 2 === 0 ? 'inbound' : 'outbound',
    message: `m${i}`,
    timestamp: Math.floor((last.getTime() - i * 60_000) / 1000),
  }));
  return json({ status: true, data: { messages, session_active: true, ...extra } });
}

export interface WhatsappKit {
  transport: RoutedTransport;
  client: ApiClient;
  repo: LeadRepo;
  prompts: ScriptedPrompts;
  controller(lead?: LeadDetails, pickers?: WhatsappMediaPickers): LeadWhatsappController;
}

const NO_PICK: WhatsappMediaPickers = scriptedPickers(() => ({ ok: true, files: [] })).pickers;

/**
 * A signed-in client over a routed transport, registered in the container, with a permission
 * service holding `rights` (none registered for `undefined`).
 */
export async function whatsappKit(
  rights: Rights | undefined = { quillon_chat: { view: true, create: true } },
) {
  UrlContainer.applyTenantOrigin(TEST_ORIGIN);
  const prefs = await PreferencesStore.open(new MemoryBackend());
  await prefs.setString('access_token', 'tok-1');
  const transport = new RoutedTransport();
  const client = new ApiClient(prefs, transport);
  container.put(PreferencesStore, prefs);
  container.put(ApiClient, client);
  if (rights) {
    const service = new PermissionService(client, prefs);
    service.applyPayload({ is_admin: false, staff_id: 2, permissions: rights }, { persist: false });
    container.put(PermissionService, service);
  }
  const repo = new LeadRepo(client);
  const prompts = new ScriptedPrompts();
  const kit: WhatsappKit = {
    transport,
    client,
    repo,
    prompts,
    controller: (lead = twoPhoneLead(), pickers = NO_PICK) =>
      new LeadWhatsappController(repo, lead, prompts, pickers),
  };
  return kit;
}

export const MESSAGES = 'leads/id/42/whatsapp/messages';
export const CONNECTIONS = 'leads/id/42/whatsapp/connections';
export const TEMPLATES = 'leads/id/42/whatsapp/templates';
export const SEND = 'leads/id/42/whatsapp/send';
export const SEND_TEMPLATE = 'leads/id/42/whatsapp/send_template';
export const UPLOAD = 'leads/id/42/whatsapp/upload_media';
export const SEND_MEDIA = 'leads/id/42/whatsapp/send_media';
