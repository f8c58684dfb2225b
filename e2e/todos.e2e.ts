import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

test('todos: a new one from home, ticked, commented on in its sheet, then deleted', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.staff);
  await page.goto('/');
  const home = currentPage(page, '/main_shell_screen').locator('[data-shell-tab="0"]');
  const newButton = home.getByRole('button', { name: 'New', exact: true });
  // The button may lie below the visible part of the home tab.
  await newButton.scrollIntoViewIfNeeded();
  await newButton.click();

  const screen = currentPage(page, '/todo_screen');
  const form = page.getByRole('dialog', { name: 'New todo' });
  await expect(form).toBeVisible();
  await expect(screen.getByRole('tab', { name: /^Unfinished \(\d+\)$/ })).toBeVisible();
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please enter a description')).toBeVisible();
  await form.getByLabel('Description').fill('  Call the printer about the banners  ');
  await form.getByLabel('Assign to').selectOption({ label: 'Asha Admin' });
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Todo added')).toBeVisible();
  await expect(form).toHaveCount(0);

  const tiles = screen.getByTestId('todo-tile');
  const tile = tiles.filter({ hasText: 'Call the printer about the banners' });
  await expect(tile).toContainText('Assigned to: Asha Admin');
  await tile.getByRole('checkbox').click();
  await expect(tile).toHaveCount(0);
  await screen.getByRole('tab', { name: /^Finished/ }).click();
  await expect(tile).toBeVisible();

  await tile.getByRole('button', { name: /Call the printer/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Todo details' });
  // Exact, because a partial match ignores case and would accept "Unfinished" too.
  await expect(sheet.getByText('Finished', { exact: true })).toBeVisible();
  await expect(sheet.getByText('No comments yet')).toBeVisible();
  await sheet.getByLabel('Write a comment…').fill('Quote asked for 40 banners');
  await sheet.getByRole('button', { name: 'Send' }).click();
  await expect(sheet.getByTestId('todo-comment')).toContainText('Quote asked for 40 banners');
  await expect(sheet.getByLabel('Write a comment…')).toHaveValue('');
  // The tile behind the open sheet counts the new comment as well.
  await expect(tile).toContainText('1 comment');

  await sheet.getByRole('button', { name: 'Delete', exact: true }).click();
  // Deleting asks again in a dialog of its own, so the second Delete button is looked up there.
  await page
    .getByRole('alertdialog', { name: 'Delete todo?' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await expect(page.getByText('Todo deleted')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(tile).toHaveCount(0);
});
