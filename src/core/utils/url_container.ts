import { observable, runInAction } from 'mobx';
import { registerReset } from '@/platform/module_reset';
import { encodePathSegment } from './url_encoding';

/** Where the public company lookup and the fake server answer when no build setting names an origin. */
const DEFAULT_BOOTSTRAP_ORIGIN = 'http://127.0.0.1:8787';
const DEFAULT_DEV_TUNNEL_ORIGIN = 'http://127.0.0.1:8787';

/** Development asset origins the server may hand out; rewritten to the tenant origin. */
const LOCAL_ASSET_ORIGINS = [
  'http://localhost:8080',
  'https://localhost:8080',
  'http://localhost:8081',
  'https://localhost:8081',
  'http://127.0.0.1:8080',
  'https://127.0.0.1:8080',
  'http://127.0.0.1:8081',
  'https://127.0.0.1:8081',
];

const tenant = observable.box<string | undefined>(undefined);
registerReset(() => UrlContainer.applyTenantOrigin(undefined));

function withoutTrailingSlash(text: string): string {
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

function withTrailingSlash(text: string): string {
  return `${withoutTrailingSlash(text)}/`;
}

/** The URL roots of the app. The tenant origin follows the company chosen at sign-in. */
export class UrlContainer {
  private constructor() {}

  static readonly emailValidatorRegExp =
    /^[a-zA-Z0-9.!#$%&*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)+$/;

  /** The company's API origin (scheme included, no trailing slash), or undefined when the bootstrap origin serves. */
  static get tenantOrigin(): string | undefined {
    return tenant.get();
  }

  static applyTenantOrigin(origin: string | null | undefined): void {
    const trimmed = (origin ?? '').trim();
    runInAction(() => tenant.set(trimmed ? withoutTrailingSlash(trimmed) : undefined));
  }

  /** The origin that serves the app, ending with "/". */
  static get domainUrl(): string {
    const origin = tenant.get();
    return origin ? `${origin}/` : UrlContainer.bootstrapDomainUrl;
  }

  /** The API root of the app's own interface; repositories append a resource path. */
  static get baseUrl(): string {
    return `${withoutTrailingSlash(UrlContainer.domainUrl)}/zarnel_admin_api/`;
  }

  static get apiV1Base(): string {
    return `${withoutTrailingSlash(UrlContainer.domainUrl)}/api/v1/`;
  }

  /** The bootstrap origin (build setting `VITE_BOOTSTRAP_ORIGIN`) followed by one "/". */
  static get bootstrapDomainUrl(): string {
    const setting = (import.meta.env.VITE_BOOTSTRAP_ORIGIN ?? '').trim();
    return withTrailingSlash(setting || DEFAULT_BOOTSTRAP_ORIGIN);
  }

  static get bootstrapApiV1Base(): string {
    return `${withoutTrailingSlash(UrlContainer.bootstrapDomainUrl)}/api/v1/`;
  }

  // Preview prefixes: the caller appends the stored file name (query-encoded).
  static get leadAttachmentUrl(): string {
    return `${UrlContainer.previewRoot}/leads/`;
  }

  static get taskAttachmentUrl(): string {
    return `${UrlContainer.previewRoot}/tasks/`;
  }

  static get ticketAttachmentUrl(): string {
    return `${UrlContainer.previewRoot}/ticket_attachments/`;
  }

  private static get previewRoot(): string {
    return `${withoutTrailingSlash(UrlContainer.domainUrl)}/download/preview_image?path=uploads`;
  }

  // Resource paths, appended to `baseUrl` by the caller.
  static customerWalletUrl(id: string | number): string {
    return `customers/id/${encodePathSegment(id)}/wallet`;
  }

  static customerAttachmentsUrl(id: string | number): string {
    return `customers/id/${encodePathSegment(id)}/attachments`;
  }

  static commsEmailShowUrl(id: string | number): string {
    return `comms/email/inbox/${encodePathSegment(id)}`;
  }

  static commsEmailStarUrl(id: string | number): string {
    return `comms/email/inbox/${encodePathSegment(id)}/star`;
  }

  static notificationsReadUrl(id: string | number): string {
    return `notifications/read/${encodePathSegment(id)}`;
  }

  /** Rewrites development asset origins in a server-given URL to the tenant origin; the path stays. */
  static fixCrmAssetUrl(url: string | null | undefined): string {
    if (!url) return '';
    const domain = UrlContainer.domainUrl;
    const origin = withoutTrailingSlash(domain);
    let fixed = url;
    for (const local of LOCAL_ASSET_ORIGINS) fixed = fixed.split(local).join(origin);
    return fixed.split(UrlContainer.devTunnelOrigin).join(domain);
  }

  /** The developer-tunnel origin (build setting `VITE_DEV_TUNNEL_ORIGIN`), with its trailing "/". */
  private static get devTunnelOrigin(): string {
    const setting = (import.meta.env.VITE_DEV_TUNNEL_ORIGIN ?? '').trim();
    return withTrailingSlash(setting || DEFAULT_DEV_TUNNEL_ORIGIN);
  }
}
