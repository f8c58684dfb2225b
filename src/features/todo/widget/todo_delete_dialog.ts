import { showConfirmDialog } from '@/common/components/confirm_dialog';

/** Asks before a to-do goes; true only for "Delete". */
export function confirmTodoDelete(text?: string): Promise<boolean> {
  return showConfirmDialog({ title: 'Delete todo?', text, confirm: 'Delete' });
}
