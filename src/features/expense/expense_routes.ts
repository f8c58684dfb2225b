import { lazyChain } from '@/core/route/route_chain';
import { argTextAsInt } from '@/core/route/route_args';
import { lazyScreen, none, page, routePages, withId } from '@/core/route/route_screen';

/** The names of the expense routes. */
export const ExpenseRoutes = {
  expenses: '/expenses_screen',
  expenseDetails: '/expense_details_screen',
  expenseForm: '/expense_form_screen',
} as const;

/** The form's argument: the expense to edit with its record, or the list's access block when adding. */
export interface ExpenseFormArgument {
  readonly id?: number | string;
  readonly data?: Readonly<Record<string, unknown>> | null;
  readonly permissions?: Readonly<Record<string, unknown>>;
}

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [ExpenseRoutes.expenses]: undefined;
    [ExpenseRoutes.expenseDetails]: number | string | { readonly id: number | string };
    [ExpenseRoutes.expenseForm]: ExpenseFormArgument | undefined;
  }
}

const chain = lazyChain(() => import('./expense_chain'), 'registerExpenseChain');
const formChain = lazyChain(() => import('./expense_chain'), 'registerExpenseFormChain');

/** Each expense route's argument reader, screen and chain; the screens check the view right themselves. */
export const EXPENSE_PAGES = routePages(ExpenseRoutes, {
  expenses: page({
    argument: none,
    screen: lazyScreen(() => import('./view/expenses_screen'), 'ExpensesScreen'),
    chain,
  }),
  expenseDetails: page({
    argument: (argument) => ({ expenseId: argTextAsInt(withId(argument).id) ?? 0 }),
    screen: lazyScreen(() => import('./view/expense_details_screen'), 'ExpenseDetailsScreen'),
    chain,
  }),
  expenseForm: page({
    argument: (argument) => ({ argument }),
    screen: lazyScreen(() => import('./view/expense_form_screen'), 'ExpenseFormScreen'),
    chain: formChain,
  }),
});
