/*
 * Drives one seeded task through its checklist and its assignees, signed in as the admin. The
 * steps form a chain: the timer must stop before the tick, the tick completes the task, and the
 * item added afterwards changes the progress again. Each count therefore rests on the steps before
 * it. Controls of the task are looked up inside its screen, while dialogs and messages are looked
 * up on the whole page.
 */
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

test('task checklist: tick every item, complete the task, add an item, add and remove an assignee', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/task_screen');
  const list = currentPage(page, '/task_screen');
  await list.getByTestId('task-title').filter({ hasText: 'Send hosting renewal quote' }).click();
  const details = currentPage(page, '/task_details_screen');
  await expect(details.getByRole('heading', { name: 'Send hosting renewal quote' })).toBeVisible();
  await details.getByRole('tab', { name: 'Checklist' }).click();
  await expect(details.getByTestId('checklist-progress')).toHaveText('1/2 · 50%');

  // A running timer keeps its item from being ticked; stopping it lets the tick through.
  const quote = details.getByTestId('checklist-item').filter({ hasText: 'Send quote' });
  // This click is refused and leaves the item open, which is why the same box is clicked again
  // below.
  await quote.getByRole('checkbox').click();
  await expect(page.getByText('Stop the timer before completing')).toBeVisible();
  await quote.getByRole('button', { name: 'Stop' }).click();
  await expect(quote.getByRole('button', { name: 'Start' })).toBeVisible();
  // With one of two items done already, this tick finishes the list and brings up the offer to
  // complete the task.
  await quote.getByRole('checkbox').click();
  const prompt = page.getByRole('alertdialog', { name: 'Complete this task?' });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'Complete' }).click();
  await expect(details.getByText('Completed').first()).toBeVisible();
  await expect(details.getByTestId('checklist-progress')).toHaveText('2/2 · 100%');

  await details.getByRole('button', { name: 'Add', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Add Checklist Item' });
  // Sent empty first, to see the title demanded while the sheet stays open for the real entry.
  await sheet.getByRole('button', { name: 'Add Item' }).click();
  await expect(page.getByText('Title is required')).toBeVisible();
  await sheet.getByPlaceholder('Checklist item title').fill('  Call the customer  ');
  await sheet.getByRole('button', { name: 'Add Item' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByText('Checklist item added')).toBeVisible();
  await expect(details.getByTestId('checklist-item').filter({ hasText: 'Call the customer' })).toBeVisible();
  // The new item is open, so two of three are done: 66.7, rounded to 67%.
  await expect(details.getByTestId('checklist-progress')).toHaveText('2/3 · 67%');

  await details.getByRole('tab', { name: 'Overview' }).click();
  const assignees = details.getByRole('region', { name: 'Assignees' });
  // The initials and the name are separate pieces of one tile, and its text joins them without a
  // space.
  await expect(assignees.getByTestId('task-person')).toHaveText(['RKRavi Kumar']);
  await assignees.getByRole('button', { name: 'Add assignee' }).click();
  const picker = page.getByRole('dialog', { name: 'Add assignee' });
  // An array must match in number and order, so this also proves that Ravi Kumar, assigned
  // already, is not offered.
  await expect(picker.getByRole('button')).toHaveText(['Asha Admin', 'Meera Iyer']);
  await picker.getByRole('button', { name: 'Meera Iyer' }).click();
  await expect(assignees.getByTestId('task-person')).toHaveText(['RKRavi Kumar', 'MIMeera Iyer']);
  await assignees.getByRole('button', { name: 'Remove Meera Iyer' }).click();
  await expect(assignees.getByTestId('task-person')).toHaveText(['RKRavi Kumar']);
});
