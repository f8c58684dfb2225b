import { none, page, pending, routePages } from '@/core/route/route_screen';

/** The names of the expense routes. */
export const ExpenseRoutes = {
  expenses: '/expenses_screen',
  expenseDetails: '/expense_details_screen',
  expenseForm: '/expense_form_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [ExpenseRoutes.expenses]: undefined;
    [ExpenseRoutes.expenseDetails]: undefined;
    [ExpenseRoutes.expenseForm]: undefined;
  }
}

/** Each expense route's argument reader, screen, access requirement and chain. */
export const EXPENSE_PAGES = routePages(ExpenseRoutes, {
  expenses: page({ argument: none, screen: pending }),
  expenseDetails: page({ argument: none, screen: pending }),
  expenseForm: page({ argument: none, screen: pending }),
});
