// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { alertCircleOutline, cloudOfflineOutline, lockClosedOutline } from 'ionicons/icons';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteDefinition } from '@/core/route/route_definition';
import { AppRouteNavigator } from '@/core/route/route_navigator';
import { DxBottomNav } from './dx_bottom_nav';
import { DxButton, DxStickySaveBar } from './dx_buttons';
import { chipTabMetrics, DxChipTabs } from './dx_chip_tabs';
import { DxFieldLabel } from './dx_field_label';
import { DxMotion, DxPressable } from './dx_motion';
import { DxPageAppBar } from './dx_page_app_bar';
import { PageStackView } from './page_stack_view';
import { DxErrorState, dxFailureLook } from './dx_states';
import { DxStripe, useDxStripeSurface } from './dx_stripe';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns has to be lifted
 * with `vi.hoisted` as well. As a plain constant it would not be initialised yet when the imported
 * components first load the haptics module.
 */
const haptics = vi.hoisted(() => ({ selectionClick: vi.fn() }));
vi.mock('@/platform/haptics', () => haptics);

// Real timers are restored here and not at the end of the test that fakes them, so a failing
// assertion in that test cannot leave later tests with a stopped clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('DxBottomNav', () => {
  it('plays the click and reports the tapped tab, the current one included', () => {
    const onTabChange = vi.fn();
    // Indexes count from 0, so 2 is Tasks, the very tab that is tapped below. The test therefore
    // covers a tap on the tab that is already current.
    render(<DxBottomNav currentIndex={2} onTabChange={onTabChange} />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Home',
      'Workspace',
      'Tasks',
      'Messages',
      'Profile',
    ]);
    fireEvent.click(screen.getByRole('tab', { name: 'Tasks' }));
    expect(haptics.selectionClick).toHaveBeenCalledTimes(1);
    expect(onTabChange).toHaveBeenCalledWith(2);
    // The selection comes from the `currentIndex` prop, which the mock handler does not change, so
    // Tasks is still the selected tab after the tap.
    expect(screen.getByRole('tab', { name: 'Tasks' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('DxChipTabs', () => {
  // Going from 3 to 4 tabs only turns scrolling on, while the row for 7 also has tighter padding
  // and smaller text. The rows leave open at which count between 4 and 7 the sizes change.
  it.each([
    [3, { scrolls: false, sidePadding: 14, selectedSize: 12.5, unselectedSize: 12 }],
    [4, { scrolls: true, sidePadding: 14, selectedSize: 12.5, unselectedSize: 12 }],
    [7, { scrolls: true, sidePadding: 10, selectedSize: 11.5, unselectedSize: 11 }],
  ])('%i tabs lay out as %j', (count, metrics) => {
    expect(chipTabMetrics(count)).toEqual(metrics);
  });

  // With three labels the valid indexes are 0 to 2, so 5 must leave every chip unselected and not
  // fall back to the first or last one.
  it('selects no chip for an index outside the list and reports taps', () => {
    const onSelect = vi.fn();
    render(
      <DxChipTabs
        labels={['Overview', 'Notes', 'Files']}
        selectedIndex={5}
        onSelect={onSelect}
        accentColor="#00415C"
      />,
    );
    expect(screen.getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true')).toHaveLength(
      0,
    );
    // Taps still work while nothing is selected: Files is the third label, so the handler gets
    // index 2.
    fireEvent.click(screen.getByText('Files'));
    expect(onSelect).toHaveBeenCalledWith(2);
  });
});

describe('buttons and save bar', () => {
  it('disables a button without an action', () => {
    render(<DxButton.primary label="Save" />);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Save' }).disabled).toBe(true);
  });

  // `secondaryLabel` is passed without `onSecondary`, and a label alone must not produce a button
  // that does nothing.
  it('shows only the full-width save button without a secondary action', () => {
    render(<DxStickySaveBar onSave={() => undefined} saveLabel="Save Task" secondaryLabel="Cancel" />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Save Task']);
    // `getByRole` throws when more than one button matches, so this line also relies on the save
    // button being the only one.
    expect(screen.getByRole('button').style.width).toBe('100%');
  });

  it('keeps the secondary action working while saving is disabled', () => {
    const onSave = vi.fn();
    const onSecondary = vi.fn();
    render(
      <DxStickySaveBar
        onSave={onSave}
        saveLabel="Save"
        enabled={false}
        secondaryLabel="Discard"
        onSecondary={onSecondary}
      />,
    );
    // React does not call the click handler of a disabled button, so this click must leave
    // `onSave` untouched, while `enabled={false}` has no effect on the secondary button clicked
    // next.
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    fireEvent.click(screen.getByRole('button', { name: 'Discard' }));
    expect(onSave).not.toHaveBeenCalled();
    expect(onSecondary).toHaveBeenCalledTimes(1);
  });
});

describe('small kit parts', () => {
  // The label counts as blank once its spaces are ignored, and `required` must not leave a lone
  // marker behind, hence the check for completely empty markup.
  it('DxFieldLabel shows nothing for a label of spaces', () => {
    const { container } = render(<DxFieldLabel label="   " required />);
    expect(container.innerHTML).toBe('');
  });

  it('DxPageAppBar with leading and showBack shows only leading', () => {
    render(<DxPageAppBar title="Leads" showBack leading={<button>Menu</button>} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Menu']);
  });

  it('DxPageAppBar goes back on every page pushed over another, and not on the first', () => {
    // The outer call fixes the title and `showBack`, and the function it returns serves as the
    // route's `build`. With `showBack` left out, the bar has to work out for itself whether there
    // is a page to go back to.
    const bar = (title: string, showBack?: boolean) => () => (
      <DxPageAppBar title={title} showBack={showBack} />
    );
    // A `redirect` that returns undefined sends the visitor nowhere else, so the three routes open
    // under the names they were asked for.
    const open = { redirect: () => undefined };
    const routes = new Map<string, RouteDefinition>(
      (
        [
          ['/home', bar('Home')],
          ['/pushed', bar('Pushed')],
          ['/tab', bar('Tab', false)],
        ] as const
      ).map(([name, build]) => [name, { name, pending: false, middleware: open, build }]),
    );
    const nav = new AppRouteNavigator<Record<string, unknown>>((name) => routes.get(name));
    nav.start('/home');
    render(<PageStackView navigator={nav} />);
    // The search starts from the header that holds the given title, so a back button in another
    // page's header cannot be counted by mistake.
    const backOn = (title: string) =>
      screen.getByRole('heading', { name: title }).closest('header')!.querySelector('[aria-label="Back"]') !==
      null;
    expect(backOn('Home')).toBe(false);
    // `void` drops whatever `push` returns, so `act` gets a synchronous callback. If a promise
    // were handed back, `act` would turn asynchronous and would need an await before the next
    // assertion.
    act(() => void nav.push('/pushed'));
    expect(backOn('Pushed')).toBe(true);
    act(() => void nav.push('/tab'));
    // This page is pushed over two others, so only its explicit `showBack` of false can keep the
    // back button away.
    expect(backOn('Tab')).toBe(false);
  });

  it('DxPressable without onTap never takes press feedback', () => {
    const { container } = render(
      <DxPressable>
        <span>card</span>
      </DxPressable>,
    );
    expect(container.querySelector('.dx-pressable')).toBeNull();
  });

  it('fadeSlideIn with no delay starts on the next turn, not in the first frame', () => {
    // The fake clock must be in place before the render, otherwise the component would schedule
    // its start on the real one and the advance below would not reach it.
    vi.useFakeTimers();
    const { container } = render(<DxMotion.fadeSlideIn>item</DxMotion.fadeSlideIn>);
    const box = container.firstElementChild!;
    expect(box.getAttribute('data-started')).toBe('false');
    act(() => {
      // Advancing by 0 ms runs the timers that are already due without letting time pass, and
      // `act` applies the state change they cause before the attribute is read again.
      vi.advanceTimersByTime(0);
    });
    expect(box.getAttribute('data-started')).toBe('true');
  });

  it('staggeredFadeSlideIn keeps the delay it was drawn with', () => {
    const { container, rerender } = render(
      <DxMotion.staggeredFadeSlideIn delay={60}>item</DxMotion.staggeredFadeSlideIn>,
    );
    const box = container.firstElementChild as HTMLElement;
    // The second render asks for 300 ms, but the box must keep the 60 ms of its first one. It also
    // reads as started without any timer being advanced, unlike `fadeSlideIn` without a delay.
    rerender(<DxMotion.staggeredFadeSlideIn delay={300}>item</DxMotion.staggeredFadeSlideIn>);
    expect([box.dataset.started, box.style.animationDelay]).toEqual(['true', '60ms']);
  });

  it('stripes by the nearest row index and is white outside any', () => {
    // The probe prints the surface colour it reads, so the position of each probe in the tree
    // shows which row index applies to it.
    function Probe() {
      return <i>{useDxStripeSurface()}</i>;
    }
    render(
      <>
        <Probe />
        <DxStripe index={1}>
          <Probe />
        </DxStripe>
        <DxStripe index={2}>
          <Probe />
        </DxStripe>
      </>,
    );
    // The texts come in document order: no stripe around the probe gives white, index 1 gives the
    // tint, and index 2 gives white again.
    expect(screen.getAllByText(/#/).map((e) => e.textContent)).toEqual(['#FFFFFF', '#EFF4FA', '#FFFFFF']);
  });
});

describe('DxErrorState', () => {
  it.each([
    ['denied', lockClosedOutline, 'Access Denied', false],
    ['offline', cloudOfflineOutline, 'Connection problem', true],
    ['timeout', cloudOfflineOutline, 'Connection problem', true],
    ['unreachable', cloudOfflineOutline, 'Connection problem', true],
    ['unreadable', alertCircleOutline, 'Something went wrong', true],
    ['refused', alertCircleOutline, 'Something went wrong', true],
    [undefined, alertCircleOutline, 'Something went wrong', true],
  ] as const)('a failure of kind %s looks its own way', (failure, icon, title, retry) => {
    // Only `denied` goes without a retry. A failure of unknown kind (undefined) looks the same as
    // `unreadable` and `refused`, so a caller that cannot name the cause still gets a usable
    // screen.
    expect(dxFailureLook(failure)).toEqual({ icon, title, retry });
  });

  it('explains a refusal that only repeats its title, and offers no retry', () => {
    // The message equals the title, so showing it would say the same thing twice and a fixed
    // explanation takes its place. `onRetry` is passed on purpose, to show that a denied failure
    // drops the button even when a handler exists.
    render(<DxErrorState message="Access Denied" failure="denied" onRetry={() => undefined} />);
    expect(screen.getByRole('heading').textContent).toBe('Access Denied');
    expect(screen.getByText('You do not have permission to access this feature.')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
