import { container } from '@/core/di/container';
import { DashboardController, type WhmcsMenu, type WhmcsMenuFlag } from '@/features/dashboard';

/**
 * The dashboard's finance flags: none without a registered dashboard controller or before the
 * server sent its menu.
 */
export function dashboardWhmcsMenu(): WhmcsMenu | undefined {
  return container.maybeFind(DashboardController)?.model.menuItems?.whmcsMenu;
}

/** A module-wide flag of the dashboard menu (`proforma_invoices`, `payments`); true while unknown. */
export function dashboardMenuAllows(flag: 'proforma_invoices' | 'payments'): boolean {
  return container.maybeFind(DashboardController)?.model.menuItems?.flag(flag) ?? true;
}

/** Whether a finance flag allows: always without a finance menu, else the server's own flag. */
export function whmcsMenuAllows(menu: WhmcsMenu | undefined, flag: WhmcsMenuFlag): boolean {
  return menu === undefined || menu.has(flag);
}
