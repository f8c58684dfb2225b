import { type DxDetailTab, dxDetailTabLabel } from '@/common/ui/dx_detail_tab';

/** The lead pane's tabs in their order; WhatsApp only when the lead can be chatted with. */
export function leadTabKinds(whatsapp: boolean): DxDetailTab[] {
  return ['overview', 'reminder', 'mail', ...(whatsapp ? (['whatsapp'] as const) : []), 'files', 'activity'];
}

/** The tabs' labels ("Overview", "Reminder", "Emails", …), untranslated. */
export function leadTabLabels(kinds: readonly DxDetailTab[]): string[] {
  return kinds.map(dxDetailTabLabel);
}

/** Names a caller may give for a tab, and the tab's label they stand for. */
const TAB_ALIASES: ReadonlyMap<string, string> = new Map([
  ['profile', 'overview'],
  ['overview', 'overview'],
  ['reminder', 'reminder'],
  ['reminders', 'reminder'],
  ['email', 'emails'],
  ['emails', 'emails'],
  ['whatsapp', 'whatsapp'],
  ['wa', 'whatsapp'],
  ['files', 'files'],
  ['attachments', 'files'],
  ['activity', 'activity'],
  ['activity_log', 'activity'],
]);

/** The position of the tab a name asks for, or undefined for a blank name or a tab not shown. */
export function leadTabIndexForLabel(
  text: string | undefined,
  labels: readonly string[],
): number | undefined {
  const wanted = (text ?? '').trim().toLowerCase();
  if (wanted === '') return undefined;
  const label = TAB_ALIASES.get(wanted) ?? wanted;
  const index = labels.findIndex((l) => l.toLowerCase() === label);
  return index >= 0 ? index : undefined;
}

/** The chip labels' size: 12.5 for up to five tabs, 11 for more. */
export function leadChipLabelSize(count: number): number {
  return count <= 5 ? 12.5 : 11;
}
