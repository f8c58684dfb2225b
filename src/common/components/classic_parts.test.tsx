// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest';
import { ThemeController, THEME_KEY } from '@/common/controllers/theme_controller';
import { container } from '@/core/di/container';
import { installNavigator } from '@/core/route/app_navigator';
import { nameAppRoutes } from '@/core/route/app_routes';
import { APP_ROUTES, Routes } from '@/route_table';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import { CircleImageWidget } from './circle_image_widget';
import { appBarBackground, CustomAppBar } from './custom_app_bar';
import { CustomLoader } from './custom_loader';
import { displayQuantity, TableItem } from './table_item';

// The app's routes by their part, as the navigator's start-up names them.
beforeAll(() => nameAppRoutes(APP_ROUTES));

// Unmounts what each test rendered, since `screen` searches the whole document: a bar left over
// from one test would make the next test's `getByRole` find two "Back" buttons and throw.
afterEach(cleanup);

/**
 * Installs a stub navigator and returns it, so a test can read the spies after a click.
 * `previousRoute` is the deciding input: `handleAppBarBack` compares the previous route's name
 * with the start route to choose between `offNamed` and `back`.
 */
function fakeNavigator(previousRoute: string) {
  const nav = {
    currentRoute: '/x',
    currentArgument: undefined,
    offAllNamed: vi.fn(),
    back: vi.fn(),
    offNamed: vi.fn(),
    previousRoute,
  };
  // The stub has only part of the navigator's members, so the cast to `never` gets it past the
  // parameter's type. A bar that starts using another member needs it added to the stub.
  installNavigator(nav as never);
  return nav;
}

describe('CustomAppBar', () => {
  // The lookup upper-cases the colour first, so "#f7f8fa" matches the stored tint and comes back
  // as the token's own spelling. "#123456" is in no set and is returned as given.
  it.each([
    ['#F6FAFF', '#F7F8FA'],
    ['#f7f8fa', '#F7F8FA'],
    ['#123456', '#123456'],
  ])('background %s shows as %s', (given, shown) => {
    expect(appBarBackground(given)).toBe(shown);
  });

  it('goes to the main shell from a screen opened after the splash, else back one page', () => {
    const afterSplash = fakeNavigator(Routes.splash);
    render(<CustomAppBar title="Privacy & Policy" />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(afterSplash.offNamed).toHaveBeenCalledWith(Routes.mainShell, undefined);
    expect(afterSplash.back).not.toHaveBeenCalled();

    // The bar is not rendered again here. The click handler asks for the previous route at the
    // moment of the click, so the mounted bar already answers to the second navigator.
    const elsewhere = fakeNavigator(Routes.mainShell);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(elsewhere.back).toHaveBeenCalledTimes(1);
    expect(elsewhere.offNamed).not.toHaveBeenCalled();
  });

  // The actions box needs both the flag and some content: the first render has the flag alone, the
  // second the content alone, and only the third has both.
  it('shows actions only with the flag, and the end space always', () => {
    const { rerender } = render(<CustomAppBar title="Tasks" showActions />);
    expect(screen.queryByTestId('app-bar-actions')).toBeNull();
    expect(screen.getByTestId('app-bar-end-space')).toBeTruthy();
    rerender(<CustomAppBar title="Tasks" actions={<button>Filter</button>} />);
    expect(screen.queryByText('Filter')).toBeNull();
    rerender(<CustomAppBar title="Tasks" showActions actions={<button>Filter</button>} />);
    expect(screen.getByText('Filter')).toBeTruthy();
  });

  // Expected colours are in `rgb()` form because jsdom turns hex inline colours into it. In the
  // third row the stored theme is dark, yet a given background makes the bar skip the theme lookup
  // and keep the light inks.
  it.each([
    ['light theme', false, undefined, 'rgb(29, 64, 124)', 'rgb(72, 81, 91)'],
    ["dark theme's own bar", true, undefined, 'rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
    ["caller's pale bar in the dark theme", true, '#F7F8FA', 'rgb(29, 64, 124)', 'rgb(72, 81, 91)'],
  ])('inks the title, arrow and actions for the %s', async (_case, dark, background, ink, actionInk) => {
    const prefs = await PreferencesStore.open(new MemoryBackend({ [THEME_KEY]: dark ? 'b:1' : 'b:0' }));
    // Must come before `render`, because the bar looks the controller up in the container while
    // rendering and counts as light when it finds none.
    container.put(ThemeController, new ThemeController(prefs));
    render(
      <CustomAppBar
        title="Tasks"
        backgroundColor={background}
        showActions
        actions={<button>Filter</button>}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Tasks' }).style.color).toBe(ink);
    expect(screen.getByRole('button', { name: 'Back' }).style.color).toBe(ink);
    expect(screen.getByTestId('app-bar-actions').style.color).toBe(actionInk);
  });
});

describe('CustomLoader', () => {
  // The first row sets both flags to pin their order: `fullScreen` is tested before `inline`, so
  // circles win. With neither flag the dots appear.
  it.each([
    [{ fullScreen: true, inline: true }, 'circles'],
    [{ fullScreen: true }, 'circles'],
    [{}, 'dots'],
    [{ inline: true }, 'indicator'],
  ])('%j shows the %s loader', (flags, kind) => {
    // This `container` is the rendered root element and hides the imported dependency container
    // inside the test.
    const { container } = render(<CustomLoader {...flags} />);
    expect(container.querySelector('[data-loader]')?.getAttribute('data-loader')).toBe(kind);
  });
});

describe('CircleImageWidget', () => {
  it('draws an svg address as a brand-tinted asset', () => {
    const { container } = render(
      <CircleImageWidget height={40} width={40} imageUrl="assets/images/user.svg" />,
    );
    const picture = container.querySelector<HTMLElement>('[data-asset]')!;
    expect(picture.getAttribute('data-asset')).toBe('assets/images/user.svg');
    // The same blue that the light app bar's title is expected to have above, here as the
    // background of the element.
    expect(picture.style.background).toBe('rgb(29, 64, 124)');
  });

  it('shows the profile place-holder for an empty address and after a failed load', () => {
    const { rerender, container } = render(<CircleImageWidget height={40} width={40} imageUrl="" />);
    expect(screen.getByTestId('profile-placeholder')).toBeTruthy();
    // Exactly one image may exist at this point, so an empty address must not add a second `img`
    // beside the place-holder.
    expect(container.querySelectorAll('img')).toHaveLength(1);
    rerender(
      <CircleImageWidget
        height={40}
        width={40}
        imageUrl="https://x.test/a.png"
        fixUrl={(u) => `${u}?fixed`}
      />,
    );
    // The selector includes "?fixed", so it matches only if the address went through `fixUrl`
    // before reaching `src`; the raw address would give null and fail the test.
    const picture = container.querySelector<HTMLImageElement>('img[src="https://x.test/a.png?fixed"]')!;
    // The load error is fired by hand, as jsdom does not fetch images by default.
    fireEvent.error(picture);
    expect(container.querySelector('img[src="https://x.test/a.png?fixed"]')).toBeNull();
    expect(screen.getByTestId('profile-placeholder')).toBeTruthy();
  });

  it.each([
    'javascript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<svg onload=alert(1)>',
    '//evil.example/x.svg',
    'http://other.example/x.png',
  ])('fetches nothing of the server address %s: the place-holder stays', (address) => {
    const { container } = render(<CircleImageWidget height={40} width={40} imageUrl={address} />);
    // Comparing the whole list of sources also fails on an extra image, which a check for the
    // place-holder alone would miss.
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      '/assets/images/profile.png',
    ]);
    // Covers the svg drawing as well, which uses `data-asset` rather than an `img`; the "//"
    // address ends in ".svg" and could otherwise take that way.
    expect(container.querySelector('[data-asset]')).toBeNull();
  });
});

describe('TableItem', () => {
  // A whole quantity loses its decimals, while a fractional one keeps both digits: "0.50" does not
  // become "0.5".
  it.each([
    ['10.00', '10'],
    ['2.00', '2'],
    ['0.50', '0.50'],
    ['1.50', '1.50'],
  ])('quantity %s reads %s', (quantity, shown) => {
    expect(displayQuantity(quantity)).toBe(shown);
  });

  it('reads rate x quantity unit and the amount', () => {
    render(
      <TableItem itemName="Hosting" quantity="2.00" unit="Nos" rate="150" amount="300" currencySymbol="₹" />,
    );
    // `getByText` matches an element's full text, so rate, quantity and unit have to stand in one
    // element, with "2.00" already shortened to "2".
    expect(screen.getByText('₹150 x 2 Nos')).toBeTruthy();
    expect(screen.getByText('₹300')).toBeTruthy();
  });
});
