import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { registerCustomFieldsChain } from '@/features/custom_fields';
import { EXPENSE_CUSTOM_FIELDS } from './controller/expense_states';
import { ExpenseRepo } from './repo/expense_repo';

/** The expense chain of a screen: the API client and the repository, each the registered one when there is one. */
export function registerExpenseChain(): ExpenseRepo {
  return container.findOrPut(ExpenseRepo, () => new ExpenseRepo(registerApiClient()));
}

/** The expense form's chain: its custom fields (entity "expenses", record 0), then the expense chain. */
export function registerExpenseFormChain(): ExpenseRepo {
  registerCustomFieldsChain(EXPENSE_CUSTOM_FIELDS);
  return registerExpenseChain();
}
