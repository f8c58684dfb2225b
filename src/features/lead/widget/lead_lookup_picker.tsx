import { observer } from 'mobx-react-lite';
import { ChoiceLoadFailed, lostConnectionOf } from '@/common/components/choice_load_failed';
import { CustomDropDownTextField } from '@/common/components/custom_drop_down_text_field';
import { CustomDropDownWithTextField } from '@/common/components/custom_drop_down_with_text_field';
import { CustomLoader } from '@/common/components/custom_loader';
import type { TextFieldController } from '@/common/components/text_field_controller';
import { Converter } from '@/common/helper/converter';
import { DxTokens } from '@/common/ui/brand_tokens';
import { tr } from '@/core/helper/translations';
import { shownText } from '@/core/service/answer_reader';
import type { RunOnceState } from '@/common/utils/run_once';

export interface LookupRow {
  readonly id: string;
  readonly name?: string;
  /** Hex colour text of a status row. */
  readonly color?: string;
}

export interface LookupAnswer {
  readonly status?: boolean;
  readonly data?: readonly LookupRow[];
}

export interface LeadLookupPickerProps {
  lookup: RunOnceState<LookupAnswer>;
  /** The rows to offer once the answer is in (the create form prefers the controller's stored rows). */
  rows: (answer: LookupAnswer) => readonly LookupRow[] | undefined;
  /** The create form keeps loading for an answer without rows. */
  requireRows: boolean;
  text: TextFieldController;
  hint: string;
  emptyText: string;
  /** Draws each label in its row's colour (the status picker). */
  colored?: boolean;
}

const TEXT_COLOR = DxTokens.ink;

/**
 * The status or source picker of the lead forms; it writes the chosen id into `text`. A load that
 * reached no server shows that, with "Retry".
 */
export const LeadLookupPicker = observer(function LeadLookupPicker({
  lookup,
  rows,
  requireRows,
  text,
  hint,
  emptyText,
  colored = false,
}: LeadLookupPickerProps) {
  if (lookup.state === 'pending') return <CustomLoader inline />;
  const lost = lostConnectionOf(lookup);
  if (lost !== undefined) return <ChoiceLoadFailed failure={lost} onRetry={lookup.again} />;
  // A load that threw, or an answer without its flag (failed or unreadable), offers nothing to choose.
  if (lookup.state === 'failed' || lookup.value.status === undefined) {
    const failed = shownText('');
    return <CustomDropDownWithTextField text={failed} items={[failed]} />;
  }
  const answer = lookup.value;
  if (answer.status === false) return <CustomDropDownWithTextField text={emptyText} items={[]} />;
  const rowsShown = rows(answer) ?? [];
  if (requireRows && rowsShown.length === 0) return <CustomLoader inline />;
  const items = rowsShown.map((row) => ({
    value: row.id,
    label: tr(row.name ?? ''),
    color: colored ? Converter.hexStringToColor(row.color ?? '') : TEXT_COLOR,
  }));
  return (
    <CustomDropDownTextField<string>
      hint={tr(hint)}
      items={items}
      selectedValue={text.text}
      onChanged={(id) => text.setText(id)}
    />
  );
});
