// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installNavigator } from '@/core/route/app_navigator';
import { Routes } from '@/route_table';
import { dispatchBack } from './back_interceptor';
import { OverlayHost } from './overlay_host';
import { showQuantityAsPicker } from './quantity_as_picker';
import { showWarningAlertDialog } from './warning_alert_dialog';
import { WillPopWidget } from './will_pop_widget';

// Vitest hoists this above the imports, so the exit dialog gets the mock too. Its call count isn't
// reset between tests; only one test here confirms the exit.
vi.mock('@/platform/app_exit', () => ({ backOutOfApp: vi.fn() }));

afterEach(() => cleanup());

describe('WarningAlertDialog', () => {
  it('shows only the image, the title and the buttons for an empty message; "No" closes without acting', async () => {
    render(<OverlayHost />);
    const onConfirm = vi.fn();
    act(() => void showWarningAlertDialog({ title: 'Logout', message: '', onConfirm }));
    const dialog = await screen.findByRole('alertdialog');
    // The message is the dialog's only paragraph, so finding none shows that an empty message is
    // left out rather than drawn blank.
    expect(dialog.querySelectorAll('p')).toHaveLength(0);
    expect(dialog.querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/warning\.png$/);
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('"Yes" runs the action and stays open until the action closes it', async () => {
    render(<OverlayHost />);
    const deleted = vi.fn();
    // Keeps the close function beyond the callback, so that the test decides when the dialog
    // closes and can look at it in between.
    let closeIt: (() => void) | undefined;
    act(
      () =>
        void showWarningAlertDialog({
          title: 'Delete Ticket',
          message: 'Are you sure that you want to delete this Ticket?',
          image: 'assets/images/exclamation.png',
          onConfirm: (close) => {
            deleted();
            closeIt = close;
          },
        }),
    );
    await screen.findByText('Are you sure that you want to delete this Ticket?');
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(deleted).toHaveBeenCalledTimes(1);
    // "Yes" only calls the action, so the dialog must still be there after the click.
    expect(screen.queryByRole('alertdialog')).not.toBeNull();
    act(() => closeIt!());
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });
});

describe('WillPopWidget', () => {
  it('with no route opens the exit dialog on back, and back then closes the dialog, not the page', async () => {
    const { backOutOfApp } = await import('@/platform/app_exit');
    render(
      <>
        <WillPopWidget routeName="">
          <p>page</p>
        </WillPopWidget>
        <OverlayHost />
      </>,
    );
    // The widget isn't inside a page stack here, so it listens on the global back stack, which
    // `dispatchBack` asks.
    act(() => void dispatchBack());
    expect(await screen.findByText('Are you sure you want to exit the app?')).toBeTruthy();
    expect(screen.getByText('Exit')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(backOutOfApp).toHaveBeenCalledTimes(1);
    // If this back reached the page's guard instead of the dialog, the guard would ask again and
    // "Exit" would stay on screen.
    act(() => void dispatchBack());
    await waitFor(() => expect(screen.queryByText('Exit')).toBeNull());
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('with a route replaces the page with it', () => {
    const offNamed = vi.fn();
    // A partial navigator is enough for a replacement; `as never` gets it past the type check.
    installNavigator({
      currentRoute: Routes.settings,
      currentArgument: undefined,
      offAllNamed: vi.fn(),
      offNamed,
    } as never);
    render(<WillPopWidget routeName={Routes.mainShell} />);
    dispatchBack();
    expect(offNamed).toHaveBeenCalledWith(Routes.mainShell, undefined);
  });
});

describe('showQuantityAsPicker', () => {
  // The first value belongs to an option, so that one is marked; "9" matches none, so no radio is
  // checked. Either way a tap on "Qty / Hours" gives "3".
  it.each([
    ['2', 'Hours'],
    ['9', undefined],
  ])('opened with %j marks %s', async (current, marked) => {
    render(<OverlayHost />);
    let result: Promise<string | undefined> | undefined;
    // The promise settles only after a choice, so it is stored and not returned: `act` would treat
    // a returned promise as work to wait for.
    act(() => void (result = showQuantityAsPicker(current)));
    await screen.findByText('Show Quantity As');
    const checked = screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true');
    expect(checked.map((r) => r.textContent)).toEqual(marked ? [marked] : []);
    fireEvent.click(screen.getByText('Qty / Hours'));
    await expect(result).resolves.toBe('3');
  });

  it('gives nothing when dismissed', async () => {
    render(<OverlayHost />);
    let result: Promise<string | undefined> | undefined;
    act(() => void (result = showQuantityAsPicker('1')));
    await screen.findByText('Show Quantity As');
    // Back dismisses the picker, and the promise still resolves, with undefined, so a caller can
    // tell a dismissal from a choice and isn't left waiting.
    act(() => void dispatchBack());
    await expect(result).resolves.toBeUndefined();
  });
});
