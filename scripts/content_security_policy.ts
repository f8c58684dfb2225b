/**
 * The Content-Security-Policy of the app's pages, written into their HTML at build and serve time,
 * where the build settings that name the servers the app talks to are known.
 */
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** Where index.html holds the policy; the plugin writes it in. */
export const POLICY_PLACEHOLDER = '__CONTENT_SECURITY_POLICY__';

/** The fake company server's origin, which the app calls when the build names no other. */
const DEFAULT_LOCAL_ORIGIN = 'http://127.0.0.1:8787';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const LOOPBACK_HTTP = ['http://127.0.0.1:*', 'http://localhost:*', 'http://*.localhost:*'];
const DEV_SOCKETS = ['ws://127.0.0.1:*', 'ws://localhost:*'];

export interface PolicySettings {
  /** `VITE_BOOTSTRAP_ORIGIN`: the public company lookup. */
  bootstrapOrigin?: string;
  /** `VITE_DEV_TUNNEL_ORIGIN`: the developer tunnel that stands in for a tenant. */
  tunnelOrigin?: string;
  /** The dev server (kit pages, `npm start`): its update socket, inline module scripts by hash. */
  serve?: boolean;
  /** Hashes ("sha256-…") of inline scripts the page itself holds. */
  inlineScriptHashes?: readonly string[];
}

/** The origin of a setting, or undefined when it is not an http(s) address. */
export function originOf(setting: string | undefined): string | undefined {
  const text = (setting ?? '').trim();
  if (!text) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

function isLoopback(origin: string): boolean {
  const url = new URL(origin);
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

/**
 * The policy: scripts only from the app itself (no eval, no inline code), no plug-in objects, no
 * base or form targets, no framed documents from anywhere, connections only to the app, to https
 * tenants and to the configured bootstrap and tunnel servers. A build whose servers are loopback
 * http (development, end-to-end tests) may also reach loopback http servers.
 *
 * The one frame the app shows, a mail body, is a sandboxed `srcdoc` document: it is not fetched, so
 * `frame-src 'none'` does not keep it out; it inherits this policy and adds its own, stricter one.
 */
export function contentSecurityPolicy(settings: PolicySettings = {}): string {
  const bootstrap = originOf(settings.bootstrapOrigin) ?? DEFAULT_LOCAL_ORIGIN;
  const tunnel = originOf(settings.tunnelOrigin) ?? DEFAULT_LOCAL_ORIGIN;
  const local = settings.serve === true || isLoopback(bootstrap) || isLoopback(tunnel);
  const servers = [...new Set([bootstrap, tunnel])];
  const loopback = local ? LOOPBACK_HTTP : [];
  const hashes = (settings.inlineScriptHashes ?? []).map((hash) => `'${hash}'`);
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    // WebAssembly (the browser's SQLite) compiles only the app's own modules; still no eval.
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...hashes]],
    ['worker-src', ["'self'"]],
    // Ionic and React set inline styles; styles cannot run code.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...loopback]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", 'https:', ...servers, ...loopback, ...(settings.serve ? DEV_SOCKETS : [])]],
    ['media-src', ["'self'", 'blob:', 'data:', 'https:', ...loopback]],
    ['frame-src', ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The hashes of the inline scripts of a page (the dev server's own module preamble). */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(INLINE_SCRIPT)) {
    const code = match[1] ?? '';
    if (code.trim()) hashes.push(`sha256-${createHash('sha256').update(code).digest('base64')}`);
  }
  return hashes;
}

function metaTag(policy: string): string {
  return `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
}

/** Writes the policy into every page: in place of the placeholder, else first in the head. */
export function withPolicy(html: string, settings: PolicySettings): string {
  const policy = contentSecurityPolicy({ ...settings, inlineScriptHashes: inlineScriptHashes(html) });
  if (html.includes(POLICY_PLACEHOLDER)) return html.split(POLICY_PLACEHOLDER).join(policy);
  return html.replace(/<head([^>]*)>/i, (head) => `${head}\n    ${metaTag(policy)}`);
}

/** The Vite plugin that writes the policy, after every other page transform. */
export function contentSecurityPolicyPlugin(env: Record<string, string | undefined>): Plugin {
  let serve = false;
  return {
    name: 'content-security-policy',
    configResolved(config) {
      serve = config.command === 'serve' && !config.isProduction;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        withPolicy(html, {
          bootstrapOrigin: env.VITE_BOOTSTRAP_ORIGIN,
          tunnelOrigin: env.VITE_DEV_TUNNEL_ORIGIN,
          serve,
        }),
    },
  };
}
