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
