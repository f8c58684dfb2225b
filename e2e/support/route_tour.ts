/**
 * A walk over every built screen of the app, for journeys that judge each screen the same way
 * (contrast, translations, safe areas). A stop opens one route and shows each of its views (its
 * tabs, its steps); the journey's check runs on every view. Routes that need an argument are
 * reached as a user reaches them, from a list; every other built route opens from its link at start.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_TOKENS } from '../../fake_server/db';
import arabic from '../../public/assets/lang/ar.json' with { type: 'json' };
import hindi from '../../public/assets/lang/hi.json' with { type: 'json' };
import { ROUTE_ROWS } from '../../src/route_table';
import { expect, test } from './tenant';

/** Who the app starts for: nobody, before onboarding; nobody, after it; or a signed-in account. */
export type TourUser = 'new' | 'signedOut' | 'admin' | 'staff';

/** What every start of the app keeps: the theme, the language, and where the app is served. */
export interface TourSettings {
  /**
   * False and unset mean the same here: preferencesOf writes a theme only for true, so otherwise
   * no theme is stored and the app falls back on its own default.
   */
  dark?: boolean;
  /**
   * Each language offered here has its table in TRANSLATIONS, which shown() needs to find controls
   * by their translated names. A further language needs its table added there too.
   */
  language?: 'ar' | 'hi';
  /** The origin serving the app (a development server); default the journeys' build. */
  origin?: string;
}

/** One route of the walk. */
export interface TourStop {
  /**
   * Must equal the name in the route table, or tourStops throws; tourPage also compares it with
   * the page's data-route.
   */
  route: string;
  /** Default: the administrator. */
  user?: TourUser;
  /** Where the app opens (by its link); default the route itself. */
  start?: string;
  /** From the start to the route, as a user goes. */
  reach?: (page: Page) => Promise<void>;
  /** Further views of the route after the first, each shown by its step: tabs, steps, sheets. */
  views?: readonly TourView[];
}

/**
 * The views of a stop run one after the other on the same page, with no restart between them. Each
 * show therefore begins in the state the view before it left, with its tab selected or its sheet
 * still open.
 */
export interface TourView {
  /**
   * Added after the route in what the check is told: the view "tab 2" of /messages_screen is
   * reported as "/messages_screen tab 2".
   */
  name: string;
  /**
   * `screen` is the stop's own page. Dialogs and sheets are mostly looked up from `page` instead,
   * so they are found wherever in the document they are drawn. It should return once something
   * proves the view is there, because settle knows nothing about which view was wanted.
   */
  show: (page: Page, screen: Locator) => Promise<void>;
}

/** The check a journey runs on each view: the route and the view's name, for its findings. */
export type TourCheck = (page: Page, where: string) => Promise<void>;

/**
 * The address parameter that startApp writes and the script of installTourStarts reads and
 * removes; both must use the same name.
 */
const SEED_PARAM = 'tour-preferences';

/** The visible page of `route`. */
export function tourPage(page: Page, route: string): Locator {
  // The aria-hidden test leaves out a page of this route that is still in the document but
  // covered. The locator is looked up afresh at each use, so it may be made before the page
  // exists.
  return page.locator(`.dx-nav-page[data-route="${route}"]:not([aria-hidden="true"])`);
}

/** The page on top, routed or not (a page pushed as a dialog). */
export function topPage(page: Page): Locator {
  // The last page in document order counts as the top one. settle and shownLoaders apply the same
  // rule inside the browser, so a change here has to be made there as well.
  return page.locator('.dx-nav-page:not([aria-hidden="true"])').last();
}

/**
 * Makes a name literal inside a pattern: "Save (1)" becomes "Save \(1\)", where the bare brackets
 * would form a group and match "Save 1".
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * The cast lets any text be looked up, not just the known keys; a text without a translation gives
 * undefined, which shown() drops.
 */
const TRANSLATIONS = [arabic, hindi] as Record<string, string>[];

/** `text` as the app shows it in English, Arabic or Hindi: a name to find a control by in any. */
export function shown(text: string): RegExp {
  // The English text comes first and stays in the list, so a name that a table does not translate
  // is still found as written.
  const names = [text, ...TRANSLATIONS.map((table) => table[text]).filter((name) => name !== undefined)];
  // Anchored at both ends and case-sensitive, so shown('Add') finds "Add" but not "Add lead";
  // blanks around the name are allowed.
  return new RegExp(`^\\s*(${names.map(escape).join('|')})\\s*$`);
}

/** The preferences a start of the app reads, for `user` and `settings`. */
function preferencesOf(user: TourUser, settings: TourSettings): Record<string, string> {
  // Whatever is not set here is missing from the app's storage after the start, because the script
  // of installTourStarts clears the storage before it writes these.
  const values: Record<string, string> = {};
  // A signed-out user gets this key and no account, a new user not even this. That one key is the
  // whole difference between the two.
  if (user !== 'new') values.onboardKey = 'b:1';
  // Testing for the two names also narrows the type, so that `user` can index DEMO_TOKENS below.
  // The tokens come from the fake server's own table.
  if (user === 'admin' || user === 'staff') {
    values.company_code = 's:demo';
    values.access_token = `s:${DEMO_TOKENS[user]}`;
  }
  if (settings.dark) values.theme = 'b:1';
  // Language and country are written together or not at all, and the country is US for either
  // language.
  if (settings.language) {
    values.language_code = `s:${settings.language}`;
    values.country_code = 's:US';
  }
  return values;
}

/**
 * Lets `page` start the app with given preferences: a start whose address carries them replaces
 * the stored ones before the app reads any, and the address loses them again.
 */
export async function installTourStarts(page: Page): Promise<void> {
  // Playwright runs this script in the browser at each document load, before the page's own
  // scripts. It cannot see this module's constants there, so the parameter's name is handed over
  // as an argument. It must be installed before the first startApp, or the parameter would stay in
  // the address unread.
  await page.addInitScript((param) => {
    const url = new URL(location.href);
    const wanted = url.searchParams.get(param);
    // A load without the parameter, such as a reload once the address has been cleaned, keeps the
    // stored preferences as they are.
    if (wanted === null) return;
    // Removes what the stop before left, such as another user's token or a language, so that a key
    // missing from the new preferences is really absent.
    localStorage.clear();
    sessionStorage.setItem('seeded', '1');
    // Capacitor's Preferences plugin keeps its web values in localStorage under this prefix, so
    // the app reads these as its own: theme "b:1" is stored as CapacitorStorage.theme.
    for (const [key, value] of Object.entries(JSON.parse(wanted) as Record<string, string>))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    // Without this a reload would seed the start again and undo whatever the app had stored since.
    url.searchParams.delete(param);
    // Rewrites the address in place, with no new history entry and no load. The hash is kept
    // because it names the route the app is about to open.
    history.replaceState(history.state, '', `${url.pathname}${url.search}${url.hash}`);
  }, SEED_PARAM);
}

/** Starts the app afresh for `user`, opening `route` by its link (none: the app's own start). */
export async function startApp(
  page: Page,
  user: TourUser,
  settings: TourSettings,
  route?: string,
): Promise<void> {
  // The parameter does a second job. Two starts that differed only in their hash would be a jump
  // within the same document; since the script has removed the query by then, adding it again
  // makes goto load the app anew. URLSearchParams encodes the JSON for the address.
  const query = new URLSearchParams({ [SEED_PARAM]: JSON.stringify(preferencesOf(user, settings)) });
  // With no origin the address is relative and Playwright resolves it against its baseURL. The
  // query has to stand before the hash: a start on /lead_screen opens
  // "/?tour-preferences=…#/lead_screen".
  await page.goto(`${settings.origin ?? ''}/?${query.toString()}${route ? `#${route}` : ''}`);
}

/**
 * Waits until the page on top has its content and has kept still for a moment: no skeleton or
 * spinner on it, and no animation with an end running anywhere (page slides, sheets coming up,
 * entrance fades) for 300 ms.
 */
export async function settle(page: Page): Promise<void> {
  // Without a page on top the test below would find no loader at all and could take an empty
  // document for a quiet one.
  await expect(topPage(page)).toBeVisible();
  await page.evaluate(() => {
    // Drops the mark left by an earlier settle in the same document. An old mark would already be
    // more than 300 ms back, and the first quiet poll would end the wait at once.
    (window as { tourQuietSince?: number }).tourQuietSince = undefined;
  });
  // Polled every 50 ms for at most 15 seconds. The promise is kept in a variable so that its
  // failure can be explained below.
  const quiet = page.waitForFunction(
    () => {
      // The function starts afresh at each poll, so the moment the quiet began is remembered on
      // the window.
      const state = window as { tourQuietSince?: number };
      // Looked up again at each poll, as another page may have come on top since the last one.
      const top = [...document.querySelectorAll('.dx-nav-page:not([aria-hidden="true"])')].at(-1);
      // Loaders count on the top page alone, so a covered page that is still loading does not hold
      // the walk up. Animations count in the whole document, except those that repeat for ever,
      // which would keep it busy without end.
      const busy =
        [
          ...(top?.querySelectorAll('[data-testid="dx-skeleton-card"], ion-spinner:not(.spinner-paused)') ??
            []),
        ].some((element) => element.checkVisibility()) ||
        document
          .getAnimations()
          .some(
            (animation) =>
              animation.playState === 'running' &&
              animation.effect?.getComputedTiming().iterations !== Infinity,
          );
      const now = performance.now();
      // One busy poll starts the count again: quiet at 1000, busy at 1200 and quiet from 1250 on
      // ends the wait at about 1550, not at 1300.
      if (busy) {
        state.tourQuietSince = undefined;
        return false;
      }
      // Sets the mark on the first quiet poll and leaves it alone on the following ones, so the
      // difference below grows from poll to poll.
      state.tourQuietSince ??= now;
      return now - state.tourQuietSince >= 300;
    },
    undefined,
    { polling: 50, timeout: 15_000 },
  );
  // A bare timeout would not say what kept the page busy, so the loaders still on show are named
  // instead. The list covers more kinds than the wait tests for, so a loader named here need not
  // be the one that held it up.
  await quiet.catch(async (error: unknown) => {
    const loaders = await shownLoaders(page);
    // With no loader on show, for instance when an animation kept running, the original error is
    // passed on.
    throw loaders.length > 0 ? new Error(`the page on top keeps its loader: ${loaders.join(', ')}`) : error;
  });
}

/** The kit's loaders: skeleton cards, spinners, the loader's dots, circles and rings. */
const KIT_LOADERS =
  '[data-testid="dx-skeleton-card"], ion-spinner:not(.spinner-paused), [data-loader], .dx-ring';

/** The kit's loaders shown on the page on top, each kind once with its count ("dx-skeleton-card ×6"). */
export function shownLoaders(page: Page): Promise<string[]> {
  // The selector is passed as an argument because the function runs in the browser, where
  // KIT_LOADERS does not exist.
  return page.evaluate((selector) => {
    // With no page on top the list comes back empty instead of failing.
    const top = [...document.querySelectorAll('.dx-nav-page:not([aria-hidden="true"])')].at(-1);
    const counts = new Map<string, number>();
    for (const element of top?.querySelectorAll(selector) ?? []) {
      if (!element.checkVisibility()) continue;
      // Names a loader by its test id, else by its data-loader value, else by its tag and classes.
      // The hasAttribute test lets an element without data-loader fall through to the last form;
      // otherwise it would be called "loader null".
      const kind =
        element.getAttribute('data-testid') ??
        (element.hasAttribute('data-loader') ? `loader ${element.getAttribute('data-loader')}` : undefined) ??
        `${element.localName}.${[...element.classList].join('.')}`;
      counts.set(kind, (counts.get(kind) ?? 0) + 1);
    }
    // A Map keeps the order of insertion, so the kinds appear as they are first met on the page. A
    // kind seen once has no count.
    return [...counts].map(([kind, count]) => (count > 1 ? `${kind} ×${count}` : kind));
  }, KIT_LOADERS);
}

/**
 * Options for getByRole that match the whole name, case included. A plain string would match any
 * part of a name in any case, so "Add" would also find "Add address".
 */
const ALL = (name: string) => ({ name, exact: true });

/** The customer tabs and the lead tabs, by their order on the page. */
function tabViews(count: number): TourView[] {
  // The first tab is already shown when the page opens and is checked as the route itself, so
  // there is one view fewer than tabs: tabViews(17) gives 16 views, "tab 2" to "tab 17".
  return Array.from({ length: count - 1 }, (_, i) => ({
    name: `tab ${i + 2}`,
    show: async (_page, screen) => {
      // Positions count from zero: i = 0 is "tab 2" and clicks nth(1). Tabs beyond `count` are not
      // visited, so the number has to grow with the page's tabs.
      const tab = screen.getByRole('tab').nth(i + 1);
      await tab.scrollIntoViewIfNeeded();
      await tab.click();
      // Waits for the selection itself, so that the check does not run on the tab that was open
      // before.
      await expect(tab).toHaveAttribute('aria-selected', 'true');
    },
  }));
}

/**
 * Looks for the row inside the named route's page, so a row with the same test id on another page
 * is not taken.
 */
async function firstRow(page: Page, route: string, testId: string): Promise<void> {
  const row = tourPage(page, route).getByTestId(testId).first();
  // The row shows up once the list has loaded; an empty list fails here, at the missing row, and
  // not later at a details page that never opened.
  await expect(row).toBeVisible();
  await row.click();
}

/** A details page reached from the first row (by its test id) of the list that opens it. */
function fromList(route: string, list: string, rowTestId: string, views?: readonly TourView[]): TourStop {
  // The list serves both as the place the app starts and as the page the row is looked up in. No
  // user is set, so these stops run as the administrator.
  return {
    route,
    start: list,
    reach: (page) => firstRow(page, list, rowTestId),
    ...(views ? { views } : {}),
  };
}

/**
 * The first open ticket. The list opens on the status "Open", which names no status in another
 * language: there the open counter chip is chosen first.
 */
async function firstOpenTicket(page: Page): Promise<void> {
  // Taken by its position among the chips, so it is found in any language.
  const openChip = tourPage(page, '/ticket_screen').getByTestId('ticket-chips').getByRole('button').first();
  await expect(openChip).toBeVisible();
  // A chip that is already pressed is left alone, so the filter is touched only where the open
  // tickets are not yet chosen.
  if ((await openChip.getAttribute('aria-pressed')) !== 'true') await openChip.click();
  await firstRow(page, '/ticket_screen', 'ticket-row');
}

/**
 * Opens the Actions menu of a details page and picks an entry. `label` is the English name;
 * shown() adds its translations.
 */
async function detailAction(page: Page, route: string, label: string): Promise<void> {
  // The callers come straight from a click in a list, so the details page may still be sliding in
  // and loading.
  await settle(page);
  await tourPage(page, route)
    .getByRole('button', { name: shown('Actions') })
    .click();
  // The menu entry is looked up in the whole document, not within the route's page as the button
  // was.
  await page.getByRole('menuitem', { name: shown(label) }).click();
}

/** The routes that need an argument or a step to reach, and the views of the routes that have some. */
export const TOUR_STOPS: readonly TourStop[] = [
  { route: '/splash_screen', start: '/' },
  { route: '/onboard_screen', user: 'new', start: '/' },
  {
    route: '/login_screen',
    user: 'signedOut',
    start: '/',
    views: [
      {
        name: 'credentials',
        show: async (page) => {
          await page.getByTestId('company-code').fill('demo');
          await page.getByRole('button', ALL('Continue')).click();
          // The e-mail field belongs to the step after the company code, so seeing it proves that
          // the code was accepted.
          await expect(page.getByTestId('login-email')).toBeVisible();
        },
      },
    ],
  },
  {
    route: '/forgot_password_screen',
    user: 'signedOut',
    start: '/',
    // The password link is reached after the company code, so this goes through that step first,
    // on its own fresh start.
    reach: async (page) => {
      await page.getByTestId('company-code').fill('demo');
      await page.getByRole('button', ALL('Continue')).click();
      await page.getByRole('button', ALL('FORGOT PASSWORD?')).click();
    },
  },
  {
    route: '/privacy_screen',
    user: 'signedOut',
    start: '/',
    reach: async (page) => {
      await page.getByRole('button', ALL('Privacy Policy')).click();
    },
  },
  {
    route: '/main_shell_screen',
    start: '/',
    views: [1, 2, 3, 4].map((index) => ({
      name: `tab ${index + 1}`,
      // The tab's position and the data-shell-tab number are the same zero-based index: "tab 2"
      // clicks nth(1) and waits for data-shell-tab="1".
      show: async (page) => {
        await page.getByRole('navigation', { name: 'Main' }).getByRole('tab').nth(index).click();
        await expect(page.locator(`[data-shell-tab="${index}"]`)).toBeVisible();
      },
    })),
  },
  {
    route: '/company_module_screen',
    start: '/',
    // Goes through the second tab of the main navigation, lists all the modules there and opens
    // one by its text. Clicking needs exactly one match, so the text must fit a single module.
    reach: async (page) => {
      await page.getByRole('navigation', { name: 'Main' }).getByRole('tab').nth(1).click();
      const launcher = page.locator('[data-shell-tab="1"]');
      await launcher.getByRole('button', ALL('All')).click();
      await launcher.getByTestId('launcher-module').filter({ hasText: 'Meeting history' }).click();
    },
  },
  {
    route: '/role_edit_screen',
    start: '/roles_screen',
    reach: async (page) => {
      await settle(page);
      await tourPage(page, '/roles_screen')
        .getByRole('button', { name: shown('Add') })
        .click();
    },
  },
  fromList('/customer_details_screen', '/customer_screen', 'customer-row', tabViews(17)),
  {
    route: '/update_customer_screen',
    start: '/customer_screen',
    // An edit form opens from the details page, so the way is list, first row, Actions, Edit. The
    // other update_ stops go the same way.
    reach: async (page) => {
      await firstRow(page, '/customer_screen', 'customer-row');
      await detailAction(page, '/customer_details_screen', 'Edit');
    },
  },
  {
    route: '/add_contact_screen',
    start: '/customer_screen',
    // The button for a new contact is reached from the third tab of the customer's details; the
    // tab is taken by position, so a change in the order of the tabs has to be followed here.
    reach: async (page) => {
      await firstRow(page, '/customer_screen', 'customer-row');
      const details = tourPage(page, '/customer_details_screen');
      // The tabs are clicked directly, without detailAction, so the wait for the details page to
      // come to rest is made here.
      await settle(page);
      await details.getByRole('tab').nth(2).click();
      await details.getByRole('button', { name: shown('New Contact') }).click();
    },
  },
  fromList('/project_details_screen', '/project_screen', 'project-row', tabViews(10)),
  {
    route: '/update_project_screen',
    start: '/project_screen',
    reach: async (page) => {
      await firstRow(page, '/project_screen', 'project-row');
      await detailAction(page, '/project_details_screen', 'Edit');
    },
  },
  fromList('/asset_details_screen', '/assets_screen', 'asset-row', tabViews(3)),
  {
    route: '/asset_form_screen',
    start: '/assets_screen',
    reach: async (page) => {
      await settle(page);
      await tourPage(page, '/assets_screen').getByRole('button', { name: 'Add asset' }).click();
    },
  },
  fromList('/vault_details_screen', '/vault_screen', 'vault-row'),
  {
    route: '/vault_form_screen',
    start: '/vault_screen',
    reach: async (page) => {
      await settle(page);
      await tourPage(page, '/vault_screen').getByRole('button', { name: 'New vault entry' }).click();
    },
  },
  fromList('/inventory_stock_details_screen', '/inventory_screen', 'stock-row'),
  {
    route: '/pos_order_details_screen',
    start: '/pos_orders_screen',
    // Makes a sale first, so the list has an order to open whatever it held before. After the sale
    // is completed, firstRow waits for the orders page to be the visible one again.
    reach: async (page) => {
      await settle(page);
      await tourPage(page, '/pos_orders_screen').getByRole('button', { name: 'New sale' }).click();
      const sale = tourPage(page, '/pos_sale_screen');
      await sale.getByTestId('pos-catalog-row').first().click();
      await sale.getByRole('button', { name: 'Complete sale' }).click();
      await firstRow(page, '/pos_orders_screen', 'pos-order-row');
    },
  },
  fromList('/contract_details_screen', '/contract_screen', 'contract-row'),
  {
    route: '/update_contract_screen',
    start: '/contract_screen',
    reach: async (page) => {
      await firstRow(page, '/contract_screen', 'contract-row');
      await detailAction(page, '/contract_details_screen', 'Edit');
    },
  },
  fromList('/invoice_details_screen', '/invoice_screen', 'invoice-row', tabViews(2)),
  {
    route: '/update_invoice_screen',
    start: '/invoice_screen',
    reach: async (page) => {
      await firstRow(page, '/invoice_screen', 'invoice-row');
      await detailAction(page, '/invoice_details_screen', 'Edit');
    },
  },
  fromList('/proposal_details_screen', '/proposal_screen', 'proposal-row'),
  {
    route: '/update_proposal_screen',
    start: '/proposal_screen',
    reach: async (page) => {
      await firstRow(page, '/proposal_screen', 'proposal-row');
      await detailAction(page, '/proposal_details_screen', 'Edit');
    },
  },
  fromList('/payment_details_screen', '/payment_screen', 'payment-row'),
  fromList('/item_details_screen', '/item_screen', 'item-row'),
  fromList('/estimate_details_screen', '/estimate_screen', 'estimate-row'),
  {
    route: '/update_estimate_screen',
    start: '/estimate_screen',
    reach: async (page) => {
      await firstRow(page, '/estimate_screen', 'estimate-row');
      await detailAction(page, '/estimate_details_screen', 'Edit');
    },
  },
  fromList('/task_details_screen', '/task_screen', 'task-card', tabViews(3)),
  {
    route: '/messages_screen',
    views: [1, 2].map((index) => ({
      name: `tab ${index + 1}`,
      show: async (_page, screen) => {
        const tab = screen.getByRole('tab').nth(index);
        await tab.click();
        await expect(tab).toHaveAttribute('aria-selected', 'true');
      },
    })),
  },
  {
    route: '/chat_thread_screen',
    start: '/messages_screen',
    reach: (page) => firstRow(page, '/messages_screen', 'chat-conversation'),
  },
  {
    route: '/whatsapp_inbox_screen',
    views: [
      {
        name: 'line picker',
        show: async (page, screen) => {
          await screen.getByTestId('wa-line-title').click();
          await expect(page.getByTestId('wa-line-picker').getByTestId('wa-line').first()).toBeVisible();
        },
      },
    ],
  },
  {
    route: '/whatsapp_thread_screen',
    start: '/whatsapp_inbox_screen',
    reach: (page) => firstRow(page, '/whatsapp_inbox_screen', 'wa-chat-row'),
    views: [
      {
        name: 'share sheet',
        show: async (page, screen) => {
          // Waits for a message bubble, so the sheet is opened over a loaded conversation.
          await expect(screen.getByTestId('wa-bubble').first()).toBeVisible();
          await screen.getByRole('button', { name: 'Attach' }).click();
          await expect(page.getByTestId('wa-share-sheet')).toBeVisible();
        },
      },
    ],
  },
  {
    route: '/update_task_screen',
    start: '/task_screen',
    reach: async (page) => {
      await firstRow(page, '/task_screen', 'task-card');
      await detailAction(page, '/task_details_screen', 'Edit');
    },
  },
  {
    route: '/ticket_details_screen',
    start: '/ticket_screen',
    reach: firstOpenTicket,
    views: [
      ...tabViews(2),
      {
        name: 'reply dialog',
        // Runs with the second tab still selected, as tabViews(2) left it, so the Reply button
        // must be reachable from there.
        show: async (page, screen) => {
          await screen.getByRole('button', { name: shown('Reply') }).click();
          await expect(page.getByRole('alertdialog', { name: 'Reply to ticket' })).toBeVisible();
        },
      },
    ],
  },
  fromList('/knowledge_base_details_screen', '/knowledge_base_screen', 'article-row'),
  fromList('/announcement_details_screen', '/announcement_list_screen', 'announcement-row'),
  fromList('/documentation_details_screen', '/documentation_list_screen', 'document-row'),
  {
    route: '/alerts_screen',
    views: tabViews(2),
  },
  {
    route: '/todo_screen',
    user: 'staff',
    views: [
      ...tabViews(2),
      {
        name: 'detail sheet',
        show: async (page, screen) => {
          await screen.getByTestId('todo-tile').first().getByRole('button').first().click();
          await expect(page.getByRole('dialog', { name: 'Todo details' })).toBeVisible();
        },
      },
      {
        name: 'form sheet',
        // Depends on the view before it: the details sheet is still open and has to be closed
        // first.
        show: async (page, screen) => {
          await page.keyboard.press('Escape');
          // Waits until the old sheet has left the document, so it cannot be in the way of the
          // button on the page beneath.
          await expect(page.getByRole('dialog', { name: 'Todo details' })).toHaveCount(0);
          await screen.getByRole('button', { name: 'New todo' }).click();
          await expect(page.getByRole('dialog', { name: 'New todo' })).toBeVisible();
        },
      },
    ],
  },
  {
    route: '/update_ticket_screen',
    start: '/ticket_screen',
    reach: async (page) => {
      await firstOpenTicket(page);
      await detailAction(page, '/ticket_details_screen', 'Edit');
    },
  },
  {
    route: '/lead_screen',
    views: [
      {
        name: 'filter sheet',
        show: async (page, screen) => {
          await screen.getByRole('button', { name: shown('Filter by') }).click();
          // The dialog is not named, so this expects just one in the document; a second one would
          // make the check ambiguous and fail it.
          await expect(page.getByRole('dialog')).toBeVisible();
        },
      },
    ],
  },
  fromList('/lead_details_screen', '/lead_screen', 'lead-card', tabViews(6)),
  {
    route: '/update_lead_screen',
    start: '/lead_screen',
    reach: async (page) => {
      await firstRow(page, '/lead_screen', 'lead-card');
      await detailAction(page, '/lead_details_screen', 'Edit');
    },
  },
  fromList('/event_lead_event_screen', '/event_lead_capture_screen', 'event-card'),
  {
    route: '/event_lead_form_screen',
    start: '/event_lead_capture_screen',
    reach: async (page) => {
      await firstRow(page, '/event_lead_capture_screen', 'event-card');
      // The next step takes whatever page is on top, so the event's page must have arrived before
      // it looks.
      await settle(page);
      await topPage(page)
        .getByRole('button', { name: shown('Add lead') })
        .click();
    },
  },
  fromList('/attendance_record_details_screen', '/attendance_records_screen', 'dx-list-row'),
  {
    route: '/visit_report_screen',
    views: [
      {
        name: 'distance sheet',
        show: async (page, screen) => {
          await screen.getByTestId('kpi-Distance').click();
          await expect(page.getByRole('dialog', { name: 'Distance by day' })).toBeVisible();
        },
      },
      {
        name: 'staff picker',
        // The distance sheet of the view before is still open, and is closed by its own button
        // before the picker is asked for.
        show: async (page, screen) => {
          await page
            .getByRole('dialog', { name: 'Distance by day' })
            .getByRole('button', { name: 'Close' })
            .click();
          await screen.getByRole('button', { name: 'Staff' }).click();
          await expect(page.getByRole('dialog', { name: 'Select staff' })).toBeVisible();
        },
      },
    ],
  },
  {
    route: '/whmcs_module_screen',
    start: '/whmcs_hub_screen',
    reach: async (page) => {
      await settle(page);
      await tourPage(page, '/whmcs_hub_screen')
        .getByRole('button', { name: /GST Invoices/ })
        .click();
    },
  },
  {
    route: '/whmcs_gst_detail_screen',
    start: '/whmcs_hub_screen',
    reach: async (page) => {
      await settle(page);
      await tourPage(page, '/whmcs_hub_screen')
        .getByRole('button', { name: /GST Invoices/ })
        .click();
      await firstRow(page, '/whmcs_module_screen', 'billing-card');
    },
  },
  {
    route: '/whmcs_service_detail_screen',
    start: '/whmcs_hub_screen',
    // The same module route shows different lists, depending on the hub button pressed. This
    // pattern is tied to the start of the name, and first() settles on one button should several
    // begin that way.
    reach: async (page) => {
      await settle(page);
      await tourPage(page, '/whmcs_hub_screen')
        .getByRole('button', { name: /^Orders/ })
        .first()
        .click();
      await firstRow(page, '/whmcs_module_screen', 'billing-card');
    },
  },
  {
    route: '/whmcs_service_item_detail_screen',
    start: '/whmcs_hub_screen',
    reach: async (page) => {
      await settle(page);
      await tourPage(page, '/whmcs_hub_screen')
        .getByRole('button', { name: /Service Items/ })
        .click();
      await firstRow(page, '/whmcs_module_screen', 'billing-card');
    },
  },
  {
    route: '/whmcs_bank_accounts_screen',
    views: [
      {
        name: 'an inactive account',
        // Makes the inactive state itself instead of looking for an account that has it. The
        // button changing from Deactivate to Activate shows that the change has arrived.
        show: async (_page, screen) => {
          const first = screen.getByTestId('bank-account').first();
          await first.getByRole('button', { name: shown('Deactivate') }).click();
          await expect(first.getByRole('button', { name: shown('Activate') })).toBeVisible();
        },
      },
    ],
  },
  {
    route: '/whmcs_bank_account_detail_screen',
    start: '/whmcs_bank_accounts_screen',
    // The card is found by its class and not by a test id, so firstRow cannot be used and its wait
    // is repeated here.
    reach: async (page) => {
      const card = tourPage(page, '/whmcs_bank_accounts_screen').locator('.bank-card-main').first();
      await expect(card).toBeVisible();
      await card.click();
    },
    views: [
      {
        name: 'history',
        show: async (_page, screen) => {
          await screen.getByRole('tab').nth(1).click();
          await expect(screen.getByTestId('bank-preview-entry').first()).toBeVisible();
        },
      },
    ],
  },
  fromList('/whmcs_sale_goal_details_screen', '/whmcs_sale_goals_screen', 'sale-goal-card'),
  {
    route: '/proforma_invoice_screen',
    views: [
      {
        name: 'every payment status',
        show: async (_page, screen) => {
          await screen
            .getByRole('group', { name: 'Quick filters' })
            .getByRole('button', { name: shown('ALL') })
            .click();
          // Waits for a second card, not the first, so the filter must bring up at least two
          // invoices.
          await expect(screen.getByTestId('billing-card').nth(1)).toBeVisible();
        },
      },
    ],
  },
  fromList('/proforma_invoice_details_screen', '/proforma_invoice_screen', 'billing-card', tabViews(2)),
  fromList('/gst_credit_note_details_screen', '/gst_credit_notes_screen', 'dx-list-row', tabViews(2)),
  {
    route: '/employee_profile_screen',
    views: [
      ...tabViews(8),
      {
        name: 'a capture',
        // The tab views before it leave the last tab open, so this goes back to the screenshots by
        // name.
        show: async (page, screen) => {
          await screen.getByRole('tab', { name: 'Screenshots' }).click();
          await screen.getByTestId('emp-shot-thumb').first().click();
          await expect(page.getByTestId('screenshot-detail')).toBeVisible();
        },
      },
    ],
  },
  {
    route: '/my_performance_screen',
    views: [
      {
        name: 'a category',
        show: async (page, screen) => {
          await screen.getByTestId('sp-category').first().click();
          await expect(page.getByTestId('sp-category-sheet')).toBeVisible();
        },
      },
    ],
  },
  fromList('/vendor_details_screen', '/vendors_screen', 'vendor-row', tabViews(4)),
  fromList('/purchase_invoice_details_screen', '/purchase_invoices_screen', 'billing-card', tabViews(3)),
  fromList('/expense_details_screen', '/expenses_screen', 'expense-row', tabViews(2)),
  fromList('/bag_moves_screen', '/staff_bag_screen', 'bag-row', tabViews(2)),
  fromList('/get_stock_detail_screen', '/get_stock_list_screen', 'stock-request-row', tabViews(2)),
  fromList('/give_detail_screen', '/give_list_screen', 'give-order-row', tabViews(3)),
  {
    route: '/give_checkout_screen',
    start: '/give_list_screen',
    // Places an order from the list to reach its checkout: a school, a contact and one article are
    // chosen in the form first.
    reach: async (page) => {
      await settle(page);
      await tourPage(page, '/give_list_screen').getByRole('button', ALL('Add')).click();
      const form = tourPage(page, '/give_create_screen');
      await form.getByLabel('School').selectOption({ label: 'Green Valley School' });
      // Index 1 is the second option of the list; the first is passed over.
      await form.getByLabel('Contact *').selectOption({ index: 1 });
      await form.getByTestId('give-catalog-row').first().getByRole('checkbox').check();
      // The number in the name counts the chosen articles. One row is ticked, so the button must
      // read "Place order (1)" exactly.
      await form.getByRole('button', ALL('Place order (1)')).click();
      await expect(
        tourPage(page, '/give_checkout_screen').getByTestId('checkout-address').first(),
      ).toBeVisible();
    },
    views: [
      {
        name: 'the address editor',
        show: async (page, screen) => {
          await screen.getByRole('button', ALL('Add address')).click();
          await expect(page.getByTestId('address-editor')).toBeVisible();
        },
      },
    ],
  },
  fromList('/agency_details_screen', '/agencies_screen', 'agency-row'),
  fromList(
    '/company_subscription_details_screen',
    '/company_subscriptions_screen',
    'subscription-row',
    tabViews(2),
  ),
  fromList('/leave_details_screen', '/leave_screen', 'leave-row'),
  fromList('/salary_slip_detail_screen', '/my_salary_slips_screen', 'salary-slip-row'),
  {
    route: '/salary_slip_pdf_screen',
    start: '/my_salary_slips_screen',
    reach: async (page) => {
      await firstRow(page, '/my_salary_slips_screen', 'salary-slip-row');
      await tourPage(page, '/salary_slip_detail_screen').getByRole('button', { name: 'Print' }).click();
      // settle knows skeletons, spinners and animations but nothing of a document being drawn, so
      // the first drawn page is awaited here.
      await expect(tourPage(page, '/salary_slip_pdf_screen').getByTestId('pdf-page').first()).toBeVisible();
    },
  },
  fromList('/payroll_run_details_screen', '/payroll_runs_screen', 'payroll-run-row'),
  {
    route: '/recruitment_shell_screen',
    views: [
      {
        name: 'the jobs tab',
        show: async (_page, screen) => {
          await screen.getByRole('tab', { name: 'Jobs' }).click();
          await expect(screen.getByTestId('recruitment-tab-jobs')).toBeVisible();
        },
      },
      {
        name: 'the register tab',
        show: async (_page, screen) => {
          await screen.getByRole('tab', { name: 'Register' }).click();
          await expect(screen.getByTestId('recruitment-tab-register')).toBeVisible();
        },
      },
      {
        name: 'the interviews tab',
        show: async (_page, screen) => {
          await screen.getByRole('tab', { name: 'Interviews' }).click();
          // Waits for a row and not just for the tab's panel, so the check sees interviews and not
          // an empty list.
          await expect(
            screen.getByTestId('recruitment-tab-interviews').getByTestId('interview-row').first(),
          ).toBeVisible();
        },
      },
    ],
  },
  {
    route: '/interviews_screen',
    views: [
      {
        name: 'the calendar',
        show: async (_page, screen) => {
          await screen.getByRole('button', { name: 'Calendar view' }).click();
          await expect(screen.getByTestId('interview-calendar')).toBeVisible();
        },
      },
      {
        name: 'the new interview dialog',
        // Opens over the calendar that the view before it switched to, as nothing switches back to
        // the list.
        show: async (page, screen) => {
          await screen.getByRole('button', { name: 'Add' }).click();
          await expect(page.getByTestId('new-interview-dialog')).toBeVisible();
        },
      },
    ],
  },
  fromList('/candidate_details_screen', '/candidates_screen', 'candidate-row', tabViews(3)),
  {
    route: '/job_details_screen',
    start: '/recruitment_shell_screen',
    // The jobs are a tab of the shell and not a route of their own, so the row is looked up in the
    // shell's page.
    reach: async (page) => {
      await tourPage(page, '/recruitment_shell_screen').getByRole('tab', { name: 'Jobs' }).click();
      await firstRow(page, '/recruitment_shell_screen', 'job-row');
    },
  },
  {
    route: '/ops_desktop_tracker_screen',
    views: [
      ...tabViews(3),
      {
        name: 'a screenshot',
        show: async (page, screen) => {
          await screen.getByRole('tab', { name: 'Screenshots' }).click();
          await screen.getByTestId('ops-screenshot-card').first().getByRole('button').click();
          await expect(page.getByTestId('ops-image-preview')).toBeVisible();
        },
      },
    ],
  },
  {
    route: '/ops_timesheets_checkin_screen',
    views: [
      {
        name: 'the filter sheet',
        show: async (page, screen) => {
          await screen.getByTestId('ops-filter-bar').click();
          await expect(page.getByTestId('ops-filter-sheet')).toBeVisible();
        },
      },
    ],
  },
  {
    route: '/email_inbox_screen',
    views: [
      {
        name: 'the drawer',
        show: async (_page, screen) => {
          await screen.getByRole('button', { name: 'Menu' }).click();
          await expect(screen.getByTestId('email-drawer')).toBeVisible();
        },
      },
    ],
  },
  {
    route: '/email_detail_screen',
    start: '/email_inbox_screen',
    reach: async (page) => {
      const row = tourPage(page, '/email_inbox_screen').getByTestId('email-row').first();
      await expect(row).toBeVisible();
      // The mail opens from the first button inside the row, not from the row itself, which is why
      // firstRow is not used.
      await row.getByRole('button').first().click();
    },
    views: [
      {
        name: 'the details card',
        show: async (_page, screen) => {
          await screen.getByRole('button', { name: /^to / }).click();
          await expect(screen.getByTestId('email-details-card')).toBeVisible();
        },
      },
    ],
  },
  {
    route: '/call_log_details_screen',
    user: 'staff',
    start: '/call_logs_screen',
    reach: (page) => firstRow(page, '/call_logs_screen', 'dx-list-row'),
  },
];

/** Every route whose screen is built, in the order of the route table. */
export function builtRoutes(): string[] {
  // Rows marked pending are left out, so a screen joins the walk as soon as its mark is removed,
  // with no entry needed in TOUR_STOPS.
  return ROUTE_ROWS.filter((row) => !row.pending).map((row) => row.name);
}

/** The walk: the stops above, and every other built route opened by its link at start. */
export function tourStops(): TourStop[] {
  const built = builtRoutes();
  // The walk follows the built routes, so a stop whose route was renamed or is pending would
  // otherwise be passed over in silence; it fails with the names instead.
  const stale = TOUR_STOPS.filter((stop) => !built.includes(stop.route)).map((stop) => stop.route);
  if (stale.length > 0) throw new Error(`tour stops for routes that are not built: ${stale.join(', ')}`);
  // Keyed by route: if a route had two stops, the later one would replace the earlier.
  const listed = new Map(TOUR_STOPS.map((stop) => [stop.route, stop]));
  // The order is that of the route table, not of TOUR_STOPS. A route without a stop gets the bare
  // defaults: the administrator, its own link, and a single view.
  return built.map((route) => listed.get(route) ?? { route });
}

/**
 * `items` in groups of at most `size`, for journeys run side by side: the number of groups grows
 * with the built screens, so each part keeps to its time limit as screens are added.
 */
export function inGroups<T>(items: readonly T[], size: number): T[][] {
  // Seven items with a size of 3 give ceil(7 / 3) = 3 groups of 3, 3 and 1; no items give no
  // groups. The size must be a whole number of at least 1.
  return Array.from({ length: Math.ceil(items.length / size) }, (_, i) =>
    items.slice(i * size, (i + 1) * size),
  );
}

/** The walk's stops in groups of at most `size`. */
export function tourGroups(size: number): TourStop[][] {
  return inGroups(tourStops(), size);
}

/** Walks `stops`, running `check` on every view of every stop; `onStop` hears of each stop first. */
export async function walk(
  page: Page,
  stops: readonly TourStop[],
  settings: TourSettings,
  check: TourCheck,
  onStop?: (route: string) => void,
): Promise<void> {
  // Installed once, ahead of the first start; the script stays with the page and serves each stop
  // after that.
  await installTourStarts(page);
  for (const stop of stops) {
    // Called before the step begins, so the caller knows which route was under way if the stop
    // then fails.
    onStop?.(stop.route);
    // The stops share one page and run strictly in turn. An error thrown by a stop or its check
    // ends the walk, so a check that should cover all the stops has to collect its findings and
    // not throw.
    await test.step(stop.route, () => visit(page, stop, settings, check));
  }
}

async function visit(page: Page, stop: TourStop, settings: TourSettings, check: TourCheck): Promise<void> {
  {
    // Each stop is a fresh start with its own user, so nothing stored by the stop before carries
    // over into it.
    await startApp(page, stop.user ?? 'admin', settings, stop.start ?? stop.route);
    // The splash goes away by itself, so it is judged as soon as it shows; waiting for it to
    // settle could outlast it.
    if (stop.route === '/splash_screen') {
      await expect(tourPage(page, stop.route)).toBeVisible();
      await check(page, stop.route);
      return;
    }
    // The splash hands over to the first page after its wait.
    try {
      // A splash that is still in the document but hidden with aria-hidden counts as gone too,
      // because tourPage does not match it.
      await expect(tourPage(page, '/splash_screen')).toHaveCount(0, { timeout: 20_000 });
    } catch (error) {
      // Gathers what tells a stalled browser from an app that is stuck: a 500 ms timer that took
      // far longer, or no frame within a second, points to the browser.
      const state = await page.evaluate(async () => {
        const before = performance.now();
        await new Promise((resolve) => setTimeout(resolve, 500));
        const timer = performance.now() - before;
        // A hidden page may get no animation frame at all; the one-second timer makes sure that
        // the race ends.
        const frame = await Promise.race([
          new Promise((resolve) => requestAnimationFrame(() => resolve('frame'))),
          new Promise((resolve) => setTimeout(() => resolve('no frame'), 1000)),
        ]);
        return { visibility: document.visibilityState, timer, frame, url: location.href };
      });
      throw new Error(`the splash stays: ${JSON.stringify(state)} ${String(error)}`);
    }
    if (stop.reach) {
      // The start page must have loaded and come to rest first, as most ways to a route begin by
      // clicking something on it.
      await settle(page);
      await stop.reach(page);
    }
    // For the /event_lead_ routes the page on top is taken, whatever route it carries. For the
    // others the page must bear the stop's route, so landing on another page fails at the next
    // line.
    const screen = stop.route.startsWith('/event_lead_') ? topPage(page) : tourPage(page, stop.route);
    await expect(screen).toBeVisible({ timeout: 15_000 });
    // Checks such as contrast would read wrong values in the middle of a fade or beside a
    // skeleton, so each check comes after a settle.
    await settle(page);
    await check(page, stop.route);
    for (const view of stop.views ?? []) {
      // `screen` is looked up anew at each use; for the /event_lead_ routes it therefore follows
      // whichever page is on top at that moment.
      await view.show(page, screen);
      await settle(page);
      await check(page, `${stop.route} ${view.name}`);
    }
  }
}
