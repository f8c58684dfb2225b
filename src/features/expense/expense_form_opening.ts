/*
 * Builds the form state on the container's repository, then starts two independent loads;
 * registerExpenseFormChain has to run first.
 */
import { container } from '@/core/di/container';
import { screenOpening } from '@/core/route/route_opening';
import { CustomFieldsFormController, customFieldsTag } from '@/features/custom_fields';
import { EXPENSE_CUSTOM_FIELDS, ExpenseFormState } from './controller/expense_states';
import { ExpenseRepo } from './repo/expense_repo';

/** The expense form: its custom fields and pick lists are asked for. */
export const expenseFormOpening = screenOpening({
  make: ({ argument }: { argument?: unknown }, routeArgument) =>
    new ExpenseFormState(container.find(ExpenseRepo), argument ?? routeArgument),
  start: (form) => {
    // Not awaited, so the returned promise settles with the pick lists alone; tag 0 is used for
    // edits too.
    void container.find(CustomFieldsFormController, customFieldsTag(EXPENSE_CUSTOM_FIELDS, 0)).load();
    return form.loadMeta();
  },
});
