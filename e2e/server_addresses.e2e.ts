/**
 * A server whose every text is a hostile address: no screen makes an image, a link or a download of
 * one. The tenant's answers are rewritten on their way to the page, each text field taking one of
 * the addresses below in turn; the walk then finds none in any address attribute of any view, and
 * the page reports no Content-Security-Policy violation (the fixture fails a journey on any).
 */
import type { APIResponse, Page, Route } from '@playwright/test';
import { FAKE_ORIGIN } from '../fake_server/config';
import { tourGroups, walk, type TourStop } from './support/route_tour';
import { expect, test, type FakeTenant } from './support/tenant';

/** What every text of the server's answers becomes, one after the other. */
const HOSTILE = [
  'javascript:alert(1)',
  'vbscript:msgbox(1)',
  'data:text/html,<script>alert(1)</script>',
  '//evil.example/x.png',
  'http://other.example/x.png',
] as const;

/** Texts that stay: numbers and ids, which the app needs to ask for the records it shows. */
const NUMBER = /^-?\d+(\.\d+)?$/;

/** `value` with every text but numbers replaced by the hostile addresses in turn. */
function poisoned(value: unknown, turn: { next: number }): unknown {
  if (typeof value === 'string') {
    if (NUMBER.test(value.trim())) return value;
    const address = HOSTILE[turn.next % HOSTILE.length];
    turn.next += 1;
    return address;
  }
  if (Array.isArray(value)) return value.map((item) => poisoned(item, turn));
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, poisoned(item, turn)]));
  return value;
}

/**
 * Sends the tenant's API answers through `poisoned`. The company lookup stays true: it names the
 * server the app talks to.
 */
async function poisonTheServer(page: Page, tenant: FakeTenant): Promise<void> {
  const answer = async (route: Route) => {
    const request = route.request();
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/v1/public/company')) return route.fallback();
    let response: APIResponse;
    try {
      response = await route.fetch({ url: `${tenant.origin}${url.pathname}${url.search}` });
    } catch {
      // The page went on (a new start) while the answer was on its way.
      return route.abort().catch(() => undefined);
    }
    const type = response.headers()['content-type'] ?? '';
    if (!type.includes('json')) return route.fulfill({ response });
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      return route.fulfill({ response });
    }
    return route.fulfill({ response, json: poisoned(body, { next: 0 }) });
  };
  await page.route(`${FAKE_ORIGIN}/zarnel_admin_api/**`, answer);
  await page.route(`${FAKE_ORIGIN}/api/v1/**`, answer);
}

/** A hostile address the page took: the element, its attribute and the value, or a policy report. */
interface Finding {
  element: string;
  attribute: string;
  value: string;
}

/**
 * Makes every page record each hostile address it is given, as it is set (an image that fails is
 * gone from the page again at once), in the document and in every shadow root, and each
 * Content-Security-Policy violation it reports.
 */
async function recordHostileAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const MARKS = ['javascript:', 'vbscript:', 'data:text/html', 'evil.example', 'other.example'];
    const ATTRIBUTES = [
      'src',
      'href',
      'xlink:href',
      'srcset',
      'poster',
      'data',
      'action',
      'formaction',
      'style',
    ];
    const seen: Finding[] = [];
    (window as unknown as { hostileSeen: typeof seen }).hostileSeen = seen;
    const check = (element: Element, attribute: string) => {
      const value = element.getAttribute(attribute);
      if (value === null) return;
      const lower = value.toLowerCase();
      if (MARKS.some((mark) => lower.includes(mark)))
        seen.push({ element: element.localName, attribute, value: value.slice(0, 120) });
    };
    const scan = (node: Node) => {
      if (!(node instanceof Element)) return;
      for (const element of [node, ...node.querySelectorAll('*')])
        for (const attribute of ATTRIBUTES) check(element, attribute);
    };
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes' && record.attributeName)
          check(record.target as Element, record.attributeName);
        for (const node of record.addedNodes) scan(node);
      }
    });
    const watch = (root: Node) =>
      observer.observe(root, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ATTRIBUTES,
      });
    watch(document);
    const attach = Element.prototype.attachShadow;
    Element.prototype.attachShadow = function (this: Element, init: ShadowRootInit) {
      const root = attach.call(this, init);
      watch(root);
      return root;
    };
    document.addEventListener(
      'securitypolicyviolation',
      (event) =>
        seen.push({ element: 'policy', attribute: event.effectiveDirective, value: event.blockedURI }),
      true,
    );
  });
}

/** What the page recorded since it was last asked. */
function takeFindings(page: Page): Promise<Finding[]> {
  return page.evaluate(() => {
    const seen = (window as unknown as { hostileSeen?: Finding[] }).hostileSeen;
    return seen ? seen.splice(0) : [];
  });
}

/** The walk over every built screen, in parts that run side by side. */
const PARTS = tourGroups(12);

// A step that cannot be taken on hostile data fails soon, not at the end.
test.use({ actionTimeout: 10_000 });

/**
 * The stops whose way in needs the server's own words, which the hostile server does not give: the
 * list they open from filters by a status or a choice the server names and so shows no row, or the
 * step picks a choice by its name. Every other stop is reached and each of its views checked.
 */
const NEEDS_SERVER_WORDS = new Set([
  '/lead_details_screen',
  '/update_lead_screen',
  '/task_details_screen',
  '/update_task_screen',
  '/whatsapp_thread_screen',
  '/add_vendor_invoice_screen',
  '/give_checkout_screen',
  // Their last view opens a capture, and no capture has a picture address to open.
  '/ops_desktop_tracker_screen',
  '/employee_profile_screen',
]);

PARTS.forEach((stops, index) => {
  test(`a server answering hostile addresses in every text gets none into an address on any built screen (${index + 1} of ${PARTS.length})`, async ({
    page,
    fakeTenant,
  }) => {
    test.setTimeout(240_000);
    await poisonTheServer(page, fakeTenant);
    await recordHostileAddresses(page);
    const findings = new Set<string>();
    const take = async (screen: string) => {
      for (const { element, attribute, value } of await takeFindings(page).catch(() => []))
        findings.add(`${screen}: ${element} ${attribute}="${value}"`);
    };
    const unreached: string[] = [];
    for (const stop of stops) {
      try {
        await walk(page, [stop] as TourStop[], {}, (_shown, screen) => take(screen));
      } catch (error) {
        await take(`${stop.route} (on the way)`);
        if (!NEEDS_SERVER_WORDS.has(stop.route))
          unreached.push(`${stop.route}: ${String(error).split('\n')[0]}`);
      }
    }
    expect.soft(unreached, 'stops not reached').toEqual([]);
    expect([...findings], 'hostile addresses taken by the page').toEqual([]);
  });
});
