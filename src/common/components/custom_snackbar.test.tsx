// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observable, observableRef, runInAction } from 'mobx';
import { DxErrorState } from '@/common/ui/dx_states';
import { setTranslations } from '@/core/helper/translations';
import { appMessenger, MESSAGE_ERROR_RED, MESSAGE_SUCCESS_GREEN } from '@/common/helper/app_messenger';
import type { PageEntry } from '@/core/route/route_navigator';
import { CustomSnackBar, SnackBarPresenter, snackBarPresenter, snackBarText } from './custom_snackbar';
import { clearMessagesOnPageOpen } from './page_messages';
import { SnackBarHost } from './snack_bar_host';

// The lines are joined first, then cut, then stripped of quotes and brackets, and the blank check
// comes last. That order is why two quote marks or an empty pair of brackets still end in a
// fallback, and why a fallback of two spaces gives way to the general text.
describe('snackBarText', () => {
  it.each([
    [['Saved'], undefined, 'Saved'],
    [['First line', 'Second line'], undefined, 'First line\nSecond line'],
    [['["The email field is required."]'], undefined, 'The email field is required.'],
    [['Say "hi" [now]'], undefined, 'Say hi now'],
    // Never blank: the caller's fallback, else the general one.
    [[''], undefined, 'Something went wrong'],
    [['   ', '\t'], undefined, 'Something went wrong'],
    [['""'], 'Failed to load leads', 'Failed to load leads'],
    [['[]'], '  ', 'Something went wrong'],
    [[], 'Failed to load leads', 'Failed to load leads'],
  ])('%j (fallback %j) reads %j', (lines, fallback, text) => {
    expect(snackBarText(lines, fallback)).toBe(text);
  });
});

describe('a huge text', () => {
  it('is cut with an ellipsis in a snack bar and in an error state', () => {
    // Ten million characters go through the cut before the quote stripping, so the stripping works
    // on a short text. The result is 999 letters plus the ellipsis, 1000 characters in all.
    const huge = 'h'.repeat(10_000_000);
    expect(snackBarText([huge])).toBe(`${'h'.repeat(999)}…`);
    render(<DxErrorState message={huge} />);
    expect(screen.getByRole('alert').textContent).toContain(`${'h'.repeat(999)}…`);
    // The alert may hold more than the message, so its length gets a ceiling with some room
    // instead of an exact figure.
    expect(screen.getByRole('alert').textContent?.length).toBeLessThan(1_200);
  });
});

describe('CustomSnackBar', () => {
  // The presenter moves from phase to phase by `setTimeout`, so the fake clock has to be in place
  // before a message is shown.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    ['error', 'rgb(183, 32, 29)', 1000, 2000],
    ['success', 'rgb(21, 111, 49)', 2000, 5000],
  ] as const)(
    '%s with no lines shows the translated fallback on its colour for its time',
    (kind, bg, inMs, shownMs) => {
      setTranslations('de', { 'Something went wrong': 'Etwas ist schiefgelaufen' });
      render(<SnackBarHost />);
      // An empty list joins to an empty text, which takes the fallback path. `act` lets the host
      // render the new message before it is looked up.
      act(() => CustomSnackBar[kind]([]));
      const bar = screen.getByText('Etwas ist schiefgelaufen');
      expect(bar.getAttribute('data-kind')).toBe(kind);
      expect(bar.style.background).toBe(bg);
      expect(bar.style.animationDuration).toBe(`${inMs}ms`);
      act(() => {
        // One millisecond short of the exit: for an error 1000 + 2000 - 1 = 2999 ms, for a success
        // 2000 + 5000 - 1 = 6999 ms. The bar went from entering to shown at `inMs` and must still
        // be there.
        vi.advanceTimersByTime(inMs + shownMs - 1);
      });
      expect(bar.getAttribute('data-phase')).toBe('shown');
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(bar.getAttribute('data-phase')).toBe('exiting');
      act(() => {
        // The exit takes as long as the entrance. When it ends the presenter advances to an empty
        // queue, so nothing is left on screen.
        vi.advanceTimersByTime(inMs);
      });
      expect(screen.queryByText('Etwas ist schiefgelaufen')).toBeNull();
    },
  );

  it('shows a blank failure as the translated fallback of the caller', () => {
    setTranslations('de', { 'Failed to load leads': 'Leads konnten nicht geladen werden' });
    render(<SnackBarHost />);
    // A plain string as the second argument is the fallback, and a line of spaces counts as blank
    // because the text is trimmed before the check.
    act(() => CustomSnackBar.error(['  '], 'Failed to load leads'));
    expect(screen.getByRole('alert').textContent).toBe('Leads konnten nicht geladen werden');
  });

  it("replaces a page's message by its newer one, and lets another page's wait until a swipe", () => {
    // The presenter asks for the page on each `show`, so changing this variable plays the part of
    // a navigation without a router.
    let page = '/compose';
    const presenter = new SnackBarPresenter(() => page);
    render(<SnackBarHost presenter={presenter} />);
    // Each of these removes the page's waiting messages and ends its current one, whatever the
    // kind. The third is therefore the one left, and it starts its own entrance from the
    // beginning.
    act(() => {
      presenter.show('success', ['AI reply loaded']);
      presenter.show('error', ['Subject is required']);
      presenter.show('success', ['Email sent successfully']);
    });
    expect(screen.queryByText('AI reply loaded')).toBeNull();
    expect(screen.queryByText('Subject is required')).toBeNull();
    expect(screen.getByText('Email sent successfully').getAttribute('data-phase')).toBe('entering');
    page = '/lead_screen';
    // The current message belongs to `/compose`, so this one from `/lead_screen` neither replaces
    // it nor removes it and stays in the queue.
    act(() => presenter.show('success', ['Lead updated']));
    expect(screen.getByText('Email sent successfully')).toBeTruthy();
    expect(screen.queryByText('Lead updated')).toBeNull();
    // A swipe skips the exit phase: the timer is cancelled and the next message is taken from the
    // queue in the same call.
    act(() => presenter.dismissCurrent());
    expect(screen.queryByText('Email sent successfully')).toBeNull();
    expect(screen.getByText('Lead updated').getAttribute('data-kind')).toBe('success');
  });

  it('lets a message that follows wait behind the one it follows', () => {
    const presenter = new SnackBarPresenter(() => '/punch');
    render(<SnackBarHost presenter={presenter} />);
    act(() => {
      presenter.show('error', ['Your location is not allowed']);
      // With `follows` both replacement steps are skipped, the filtering of the queue and the
      // ending of the current message, so two messages of one page can line up.
      presenter.show('success', ['Off-site enabled'], { follows: true });
    });
    expect(screen.getByText('Your location is not allowed')).toBeTruthy();
    expect(screen.queryByText('Off-site enabled')).toBeNull();
    act(() => presenter.dismissCurrent());
    expect(screen.getByText('Off-site enabled')).toBeTruthy();
  });
});

describe('a titled bar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    // `CustomSnackBar` writes to the shared presenter, which outlives the unmounted host. It is
    // cleared while the fake clock is still installed, so its pending timer is cancelled on the
    // clock that created it.
    snackBarPresenter.clear();
    vi.useRealTimers();
  });

  it('shows its title over the text on its kind colour, in for 1 s and shown for 3 s', () => {
    render(<SnackBarHost />);
    act(() => CustomSnackBar.error(['Punch failed'], { title: 'Attendance' }));
    const bar = screen.getByRole('alert');
    expect([...bar.children].map((part) => [part.className, part.textContent])).toEqual([
      ['dx-snack-bar-title', 'Attendance'],
      ['dx-snack-bar-text', 'Punch failed'],
    ]);
    expect(bar.style.background).toBe('rgb(183, 32, 29)');
    expect(bar.style.animationDuration).toBe('1000ms');
    act(() => {
      // The title brings its own timing: 1000 + 3000 - 1 = 3999 ms is still shown, although an
      // untitled error would have begun its exit at 3000 ms.
      vi.advanceTimersByTime(1000 + 3000 - 1);
    });
    expect(bar.getAttribute('data-phase')).toBe('shown');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(bar.getAttribute('data-phase')).toBe('exiting');
  });

  it.each<[string, Parameters<typeof CustomSnackBar.success>[1], string | undefined, string]>([
    ['a text as the fallback', 'Saved', undefined, 'Saved'],
    ['options with both', { title: ' Field Visits ', fallback: 'Saved' }, 'Field Visits', 'Saved'],
    ['a blank title', { title: '  ' }, undefined, 'Something went wrong'],
  ])('reads %s', (_name, options, title, text) => {
    // No host is rendered here, since the presenter sets `current` synchronously. The title
    // arrives trimmed, and a blank one is left off the message altogether.
    CustomSnackBar.success([' '], options);
    const shown = snackBarPresenter.current;
    expect([shown?.text, shown?.title]).toEqual([text, title]);
  });
});

describe('messages when a different page opens', () => {
  // Builds a stack entry; `dialog` marks one that lies over a page without counting as a different
  // page.
  const entry = (id: string, dialog = false): PageEntry => ({
    id,
    name: `/${id}`,
    argument: undefined,
    dialog,
    content: null,
  });

  afterEach(() => {
    snackBarPresenter.clear();
    appMessenger.clear();
  });

  it("drops the earlier pages' messages on an opening, keeps them on a return or a dialog", async () => {
    // The array is observed by reference, so an opening is seen when `pages` is replaced, not when
    // an entry is changed in place.
    const stack = observable({ pages: [entry('login')] as readonly PageEntry[] }, { pages: observableRef });
    const stop = clearMessagesOnPageOpen(stack);
    const detach = appMessenger.attach();
    // Takes the whole new stack from bottom to top, not just the page to add.
    const openPage = (...pages: PageEntry[]) => runInAction(() => (stack.pages = pages));

    CustomSnackBar.error(['Invalid credentials']);
    CustomSnackBar.error(['Waiting its turn']);
    appMessenger.show(MESSAGE_ERROR_RED, 'Offline');
    // Errors stay fresh for the current microtasks only. This await lets them run out, so the
    // opening below finds the errors stale and drops them.
    await Promise.resolve();
    openPage(entry('login'), entry('forgot'));
    expect(snackBarPresenter.current).toBeUndefined();
    expect(appMessenger.current).toBeNull();
    expect(appMessenger.queue).toHaveLength(0);

    // A result announced on the way to the next page goes with it.
    CustomSnackBar.success(['Logged out successfully']);
    // There is no await since the success was announced, so it is still fresh when the page
    // changes.
    openPage(entry('login2'));
    expect(snackBarPresenter.current?.text).toBe('Logged out successfully');

    await Promise.resolve();
    openPage(entry('login2'), entry('sheet', true));
    openPage(entry('login2'));
    expect(snackBarPresenter.current?.text).toBe('Logged out successfully');
    stop();
    detach();
  });

  it("keeps the top page's successes when a page takes its place, as a return does", async () => {
    const stack = observable({ pages: [entry('login')] as readonly PageEntry[] }, { pages: observableRef });
    const stop = clearMessagesOnPageOpen(stack);
    const detach = appMessenger.attach();
    const openPages = (...pages: PageEntry[]) => runInAction(() => (stack.pages = pages));

    // An error stays with the page it was about.
    CustomSnackBar.error(['Invalid credentials']);
    await Promise.resolve();
    // The stack keeps its depth, so this is a replacement and not an opening on top. Successes
    // would survive it, but the error is neither a success nor fresh any more.
    openPages(entry('list'));
    expect(snackBarPresenter.current).toBeUndefined();

    // Announced after the form's own awaits, then the form gives its place to the record.
    openPages(entry('list'), entry('form'));
    CustomSnackBar.success(['Proforma created']);
    appMessenger.show(MESSAGE_SUCCESS_GREEN, 'Order saved');
    await Promise.resolve();
    // `details` takes the place of `form` at the same depth, which keeps the successes of the page
    // that gave way.
    openPages(entry('list'), entry('details'));
    expect(snackBarPresenter.current?.text).toBe('Proforma created');
    // The messenger may already show the text or still have it waiting; either proves that it was
    // not dropped.
    expect(appMessenger.currentText ?? appMessenger.queue[0]?.text).toBe('Order saved');

    // A page opened over it by a later tap still drops what it showed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The tap ends the flow the successes belonged to. The stack then grows from two pages to
    // three, an opening on top, so nothing protects them any longer.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    openPages(entry('list'), entry('details'), entry('pdf'));
    expect(snackBarPresenter.current).toBeUndefined();
    expect([appMessenger.current, appMessenger.queue]).toEqual([null, []]);
    stop();
    detach();
  });
});
