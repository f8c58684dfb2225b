/*
 * Maps the three expense routes to their screens, openings and chains, all reached through dynamic
 * imports. An opening finds its repository in the container, so the route's chain has to be
 * registered before the opening makes its state.
 */
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { argTextAsInt } from '@/core/route/route_args';
import { formFrame } from '@/core/route/form_frame';
import { lazyScreen, none, page, routePages, withId } from '@/core/route/route_screen';
import { ExpenseRoutes } from '@/common/route_names/expense';

const chain = lazyChain(() => import('./expense_chain'), 'registerExpenseChain');

/**
 * The form needs this longer chain because its opening also looks up the custom fields controller.
 */
const formChain = lazyChain(() => import('./expense_chain'), 'registerExpenseFormChain');

/** Each expense route's argument reader, screen and chain; the screens check the view right themselves. */
export const EXPENSE_PAGES = routePages(ExpenseRoutes, {
  expenses: page({
    argument: none,
    frame: { title: 'Expenses', asWritten: true },
    screen: lazyScreen(() => import('./view/expenses_screen'), 'ExpensesScreen'),
    opening: lazyOpening(() => import('./expense_openings'), 'expensesOpening'),
    chain,
  }),
  expenseDetails: page({
    // An id that gives no number becomes 0, and the details state then asks for expense 0.
    argument: (argument) => ({ expenseId: argTextAsInt(withId(argument).id) ?? 0 }),
    frame: { title: 'Expense', asWritten: true },
    record: (p) => p.expenseId,
    screen: lazyScreen(() => import('./view/expense_details_screen'), 'ExpenseDetailsScreen'),
    opening: lazyOpening(() => import('./expense_openings'), 'expenseDetailsOpening'),
    chain,
  }),
  expenseForm: page({
    // Handed on unread: ExpenseFormState picks out id, data and permissions, and takes a non-map
    // as a new expense.
    argument: (argument) => ({ argument }),
    frame: formFrame({ title: 'Edit Expense', translated: true }, { title: 'Add Expense', translated: true }),
    screen: lazyScreen(() => import('./view/expense_form_screen'), 'ExpenseFormScreen'),
    chain: formChain,
    opening: lazyOpening(() => import('./expense_form_opening'), 'expenseFormOpening'),
  }),
});
