// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setTranslations, switchLanguage } from '@/core/helper/translations';
import { type RouteNavigator, installNavigator } from '@/core/route/app_navigator';
import { PendingRouteScreen, routeTitle } from './pending_route_screen';

// The French texts are set outside the component, so unmounting does not undo them; the language
// is put back for the next test.
afterEach(() => {
  cleanup();
  switchLanguage('en_US');
});

describe('PendingRouteScreen', () => {
  // The rows cover snake case with a leading slash, camel case without one, and a name that is
  // nothing but the suffix: /screen keeps its word, since dropping it would leave an empty title.
  it.each([
    ['/customer_details_screen', 'Customer Details'],
    ['/add_lead_screen', 'Add Lead'],
    ['LeadComposeMailScreen', 'Lead Compose Mail'],
    ['/whmcs_gst_report_screen', 'Whmcs Gst Report'],
    ['/screen', 'Screen'],
  ])('titles %s as %j', (name, title) => {
    expect(routeTitle(name)).toBe(title);
  });

  it('is the app own page: the kit app bar with back, the translated title and notice, no debug text', () => {
    const back = vi.fn(() => true);
    // The double cast lets an object with three members pass as a whole navigator; reading another
    // member would give undefined.
    installNavigator({
      currentRoute: '/contract_screen',
      back,
      canGoBack: true,
    } as unknown as RouteNavigator);
    setTranslations('fr', {
      Contract: 'Contrat',
      'This screen is not available in this version of the app yet.':
        "Cet écran n'est pas encore disponible dans cette version de l'application.",
    });
    render(<PendingRouteScreen name="/contract_screen" argument={{ id: '7' }} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Contrat');
    expect(
      screen.getByText("Cet écran n'est pas encore disponible dans cette version de l'application."),
    ).toBeTruthy();
    const page = screen.getByTestId('pending-route-screen');
    // Neither the route's name nor the argument may show in the visible text; the argument is
    // still there as JSON in a data attribute.
    expect(page.textContent).not.toMatch(/Argument|\/contract_screen|"7"/);
    expect(page.dataset.routeArgument).toBe('{"id":"7"}');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalled();
  });
});
