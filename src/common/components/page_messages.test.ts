// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appMessenger, MESSAGE_SUCCESS_GREEN, showAppToast } from '@/common/helper/app_messenger';
import { installNavigator } from '@/core/route/app_navigator';
import type { RouteDefinition } from '@/core/route/route_definition';
import { AppRouteNavigator } from '@/core/route/route_navigator';
import { CustomSnackBar, snackBarPresenter } from './custom_snackbar';
import { clearMessagesOnPageOpen } from './page_messages';

const ROUTES = ['/list', '/form', '/record'];

/** A navigator whose pages' code comes only when `arrive` is called for them, over the app's messages. */
function lazyApp() {
  const coming = new Map<string, () => void>();
  const loaded = new Set<string>(['/list']);
  const route = (name: string): RouteDefinition => ({
    name,
    pending: false,
    middleware: { redirect: () => undefined },
    build: () => null,
    code: () =>
      loaded.has(name)
        ? undefined
        : new Promise<void>((resolve) =>
            coming.set(name, () => {
              loaded.add(name);
              resolve();
            }),
          ),
  });
  const routes = new Map(ROUTES.map((name) => [name, route(name)]));
  const nav = new AppRouteNavigator<Record<string, unknown>>((name) => routes.get(name));
  installNavigator(nav);
  nav.start('/list');
  const stop = clearMessagesOnPageOpen(nav);
  const detach = appMessenger.attach();
  const arrive = async (name: string) => {
    await nextTask();
    coming.get(name)?.();
    await nextTask();
  };
  return { nav, arrive, loaded, close: () => (stop(), detach()) };
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A tap on the page, or (`inDialog`) on a dialog the flow asks through. */
function tap(inDialog = false): void {
  const target = document.createElement('button');
  const host = inDialog ? document.createElement('div') : document.body;
  if (inDialog) {
    host.className = 'dx-overlay';
    document.body.append(host);
  }
  host.append(target);
  target.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  (inDialog ? host : target).remove();
}

/** What the snack bar shows and holds, in order. */
function snackBarTexts(): string[] {
  const waiting = (snackBarPresenter as unknown as { queue: Array<{ text: string }> }).queue;
  return [snackBarPresenter.current?.text, ...waiting.map((m) => m.text)].filter((t) => t !== undefined);
}

/** What the two message bars show or hold. */
function shownTexts(): string[] {
  const bar = [snackBarPresenter.current?.text].filter((text) => text !== undefined);
  const app = [appMessenger.currentText, ...appMessenger.queue.map((m) => m.text)];
  return [...bar, ...app.filter((text) => text !== null)];
}

/** A save that reports its result after its own awaits, as controllers do. */
async function save(): Promise<boolean> {
  await Promise.resolve();
  CustomSnackBar.success(['Saved']);
  showAppToast('Order saved');
  return true;
}

describe('a message shown before a navigation in the same flow', () => {
  let app: ReturnType<typeof lazyApp>;
  beforeEach(() => {
    app = lazyApp();
  });
  afterEach(() => {
    app.close();
    snackBarPresenter.clear();
    appMessenger.clear();
    installNavigator(undefined);
  });

  it.each([
    ['a push', (nav: AppRouteNavigator<Record<string, unknown>>) => void nav.push('/record', 7)],
    ['a replace', (nav: AppRouteNavigator<Record<string, unknown>>) => void nav.replace('/record', 7)],
    [
      'a replace of the whole stack',
      (nav: AppRouteNavigator<Record<string, unknown>>) => void nav.offAllNamed('/record', 7),
    ],
  ])('stays on the page %s shows once its code has come', async (_, navigate) => {
    const { nav, arrive, loaded } = app;
    loaded.add('/form');
    void nav.push('/form');
    await nextTask();
    if (await save()) navigate(nav);
    await arrive('/record');
    expect(nav.currentRoute).toBe('/record');
    expect(shownTexts()).toEqual(['Saved', 'Order saved']);
  });

  it('stays on the page a back returns to', async () => {
    const { nav, loaded } = app;
    loaded.add('/form');
    void nav.push('/form');
    await nextTask();
    if (await save()) nav.back(true);
    await nextTask();
    expect([nav.currentRoute, shownTexts()]).toEqual(['/list', ['Saved', 'Order saved']]);
  });

  it('does not go with an opening of a later tap, nor with one that was dropped', async () => {
    const { nav, arrive } = app;
    await save();
    CustomSnackBar.error(['Could not load']);
    await nextTask();
    tap();
    void nav.push('/record');
    await arrive('/record');
    expect([nav.currentRoute, shownTexts()]).toEqual(['/record', []]);

    // Asked, then dropped by a back before its code came: the message stays where it is, and a
    // later opening does not take it along.
    CustomSnackBar.success(['Copied']);
    void nav.push('/form');
    nav.back();
    await arrive('/form');
    expect([nav.currentRoute, snackBarPresenter.current?.text]).toEqual(['/list', 'Copied']);
    await nextTask();
    tap();
    void nav.push('/form');
    await nextTask();
    expect([nav.currentRoute, shownTexts()]).toEqual(['/form', []]);
  });

  it('goes with an opening its flow asks after further answers and a question answered in a dialog', async () => {
    const { nav, arrive } = app;
    // Created, the list reloaded, then "Open it now?" answered in a dialog.
    await save();
    await nextTask();
    await nextTask();
    tap(true);
    void nav.push('/record');
    await arrive('/record');
    expect([nav.currentRoute, shownTexts()]).toEqual(['/record', ['Saved', 'Order saved']]);

    // The same answered by a tap on the page instead: the user went on to something else.
    nav.back();
    await save();
    await nextTask();
    tap();
    void nav.push('/form');
    await arrive('/form');
    expect([nav.currentRoute, shownTexts()]).toEqual(['/form', []]);
  });

  it("keeps the flow's success and the new page's first messages while its code is on its way", async () => {
    const { nav, arrive } = app;
    CustomSnackBar.success(['GST invoice created successfully']);
    void nav.push('/record', 7);
    // The new page's own load answers before its code has come.
    await nextTask();
    CustomSnackBar.error(['GST invoice not found']);
    showAppToast('Loaded');
    expect(nav.currentRoute).toBe('/list');
    expect(snackBarTexts()).toEqual(['GST invoice created successfully', 'GST invoice not found']);
    await arrive('/record');
    expect(nav.currentRoute).toBe('/record');
    expect(snackBarTexts()).toEqual(['GST invoice created successfully', 'GST invoice not found']);
    expect(shownTexts()).toContain('Loaded');
    // Once open, the page's next message takes the place of its earlier one, not the flow's.
    CustomSnackBar.error(['Still not found']);
    expect(snackBarTexts()).toEqual(['GST invoice created successfully', 'Still not found']);
  });

  it('keeps an error shown in the same task as the opening, as before', async () => {
    const { nav, arrive } = app;
    CustomSnackBar.error(['Signed out']);
    appMessenger.show(MESSAGE_SUCCESS_GREEN, 'Bye');
    void nav.push('/record');
    await arrive('/record');
    expect(shownTexts()).toEqual(['Signed out', 'Bye']);
  });
});
