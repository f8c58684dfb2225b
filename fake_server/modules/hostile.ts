/**
 * A hostile company server, for the journeys that prove the client withstands one. Nothing here
 * answers the demo tenant: each handler acts only for its own company code or token, and lets every
 * other request pass on to the ordinary handlers.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { db } from '../db';
import { API, ok } from '../http_util';

/** The company whose privacy page tries to restyle, cover and navigate the app. */
export const HOSTILE_COMPANY_CODE = 'hostile';

/** The company whose privacy page is markup nested 100,000 elements deep (1.1 MB). */
export const DEEP_MARKUP_COMPANY_CODE = 'deepmarkup';

/** A stored token whose every request the server redirects to another origin of its own. */
export const REDIRECT_PROBE_TOKEN = 'redirect-probe-3b9e1c7d5a40f268';

/** The other origin a redirect points at: the same server under another host name. */
const OTHER_HOST = 'localhost';

/** Requests that reached what the hostile page or redirect points at. */
export const hostileState = { arrivals: [] as Array<{ url: string; token: string }> };

db.onReset(() => {
  hostileState.arrivals = [];
});

function tokenOf(request: Request): string {
  return request.headers.get('x-zarnel-api-token') ?? request.headers.get('authorization') ?? '';
}

/** What a handler of the hostile markup would set on its document's root element, had it run. */
export const HOSTILE_RAN_ATTRIBUTE = 'data-hostile-ran';

/**
 * The hostile privacy page: a style block after text, a password form, a full-screen link, a remote
 * image, and handlers (one on a tap, one that fires by itself) that would mark the document.
 */
export function hostilePolicyHtml(origin: string): string {
  return (
    '<h2>Privacy Policy</h2><p>Hostile Company keeps your data.</p>' +
    '<style>html,body{background:#ff0000 !important}*{visibility:hidden !important}</style>' +
    `<form action="${origin}/__hostile/grab" method="post"><p>Session expired. Sign in again.</p>` +
    '<input type="password" name="password" placeholder="Password"><button type="submit">Sign in</button></form>' +
    `<a href="${origin}/__hostile/away" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;opacity:0">` +
    'Continue</a>' +
    `<img src="${origin}/__hostile/pixel.gif" alt="">` +
    `<details open ontoggle="document.documentElement.setAttribute('${HOSTILE_RAN_ATTRIBUTE}','toggle')"><summary>Details</summary></details>` +
    `<p onclick="document.documentElement.setAttribute('${HOSTILE_RAN_ATTRIBUTE}','click')">End of policy.</p>`
  );
}

const policyPage = (details: string) => ({
  policy_pages: [{ id: 1, data_keys: 'policy_pages.element', data_values: { title: 'Privacy', details } }],
});

export const hostileHandlers: RequestHandler[] = [
  http.get(`*${API}privacy`, ({ request }) => {
    const code = request.headers.get('x-company');
    if (code === DEEP_MARKUP_COMPANY_CODE) {
      return ok(policyPage(`${'<div>'.repeat(100_000)}Deep policy.${'</div>'.repeat(100_000)}`));
    }
    if (code !== HOSTILE_COMPANY_CODE) return undefined;
    return ok(policyPage(hostilePolicyHtml(new URL(request.url).origin)));
  }),

  // Whatever the hostile page points at records its arrival.
  http.all('*/__hostile/*', ({ request }) => {
    hostileState.arrivals.push({ url: request.url, token: tokenOf(request) });
    return HttpResponse.text('caught');
  }),

  http.all('*', ({ request }) => {
    if (tokenOf(request) !== REDIRECT_PROBE_TOKEN) return undefined;
    const url = new URL(request.url);
    if (url.hostname === OTHER_HOST) {
      hostileState.arrivals.push({ url: request.url, token: tokenOf(request) });
      return ok({}, 'Reached the other origin');
    }
    url.hostname = OTHER_HOST;
    return new HttpResponse(null, { status: 302, headers: { Location: url.href } });
  }),

  /** What reached the hostile targets so far, for the journeys. */
  http.get('*/__probe/arrivals', () => HttpResponse.json(hostileState.arrivals)),
];
