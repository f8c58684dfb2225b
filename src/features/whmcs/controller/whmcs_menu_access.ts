import type { WhmcsMenu, WhmcsMenuFlag } from '@/common/models/dashboard_model';
import { HOME_DASHBOARD } from '@/common/models/home_dashboard';
import { container } from '@/core/di/container';

/**
 * The dashboard's finance flags: none without a registered home dashboard or before the
 * server sent its menu.
 */
export function dashboardWhmcsMenu(): WhmcsMenu | undefined {
  return container.maybeFind(HOME_DASHBOARD)?.model.menuItems?.whmcsMenu;
}

/** A module-wide flag of the dashboard menu (`proforma_invoices`, `payments`); true while unknown. */
export function dashboardMenuAllows(flag: 'proforma_invoices' | 'payments'): boolean {
  return container.maybeFind(HOME_DASHBOARD)?.model.menuItems?.flag(flag) ?? true;
}

/** Whether a finance flag allows: always without a finance menu, else the server's own flag. */
export function whmcsMenuAllows(menu: WhmcsMenu | undefined, flag: WhmcsMenuFlag): boolean {
  return menu === undefined || menu.has(flag);
}
