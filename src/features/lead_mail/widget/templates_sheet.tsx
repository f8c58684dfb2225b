/*
 * Offers two drop-downs, category and template, in a bottom sheet and passes each choice to the
 * compose controller. The entries and chosen ids live in the controller, and the drop-downs merely
 * display them. A category change leaves the sheet open, while a template change closes it once
 * the controller reports that the template was applied.
 */
import { observer } from 'mobx-react-lite';
import { showCustomBottomSheet } from '@/common/components/custom_bottom_sheet';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType } from '@/common/ui/dx_typography';
import type { LeadComposeController } from '../controller/lead_compose_controller';
import type { MailEntry } from '../model/compose_payload';
import { MailSheetFrame } from './mail_sheet_frame';

/**
 * `value` may be undefined or an id that `entries` does not hold; `onChange` receives the empty
 * string when "All" is picked.
 */
interface ChooserProps {
  label: string;
  entries: readonly MailEntry[];
  value: string | undefined;
  onChange: (id: string) => void;
}

/** A labelled drop-down: "All" (the empty value), then one item per entry. */
function Chooser({ label, entries, value, onChange }: ChooserProps) {
  // A select needs a value that one of its options has. If "7" was chosen and the entries now hold
  // only "3" and "4", this gives the empty value and "All" is shown.
  const shown = value !== undefined && entries.some((e) => e.id === value) ? value : '';
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 6, flex: 1, minWidth: 0 }}>
      <span style={DxType.labelCaps()}>{label.toUpperCase()}</span>
      <select
        aria-label={label}
        value={shown}
        onChange={(e) => onChange(e.target.value)}
        style={{
          ...DxType.bodyMd(),
          width: '100%',
          minWidth: 0,
          height: 44,
          padding: '0 10px',
          border: `1px solid ${DxTokens.fieldBorder}`,
          borderRadius: 12,
          background: DxTokens.white,
          textOverflow: 'ellipsis',
        }}
      >
        <option value="">All</option>
        {entries.map((entry, index) => (
          <option key={`${entry.id}-${index}`} value={entry.id}>
            {entry.name}
          </option>
        ))}
      </select>
    </label>
  );
}

const TemplateChoosers = observer(function TemplateChoosers({
  controller,
  done,
}: {
  controller: LeadComposeController;
  done: () => void;
}) {
  return (
    <div style={{ display: 'flex', gap: 12, padding: '4px 20px 8px' }}>
      <Chooser
        label="Category"
        entries={controller.categories}
        value={controller.categoryId}
        onChange={(id) => void controller.onCategoryChanged(id)}
      />
      <Chooser
        label="Template"
        entries={controller.templates}
        value={controller.templateId}
        onChange={(id) => {
          // The promise resolves to whether the template was applied; on false the sheet stays
          // open for another choice.
          void controller.onTemplateChanged(id).then((applied) => {
            if (applied) done();
          });
        }}
      />
    </div>
  );
});

/** The "Templates" sheet; applying a template closes it. */
export function showTemplatesSheet(controller: LeadComposeController): void {
  // The closure may mention `handle` before it is assigned because `done` runs only after a later
  // choice.
  const handle = showCustomBottomSheet(
    <MailSheetFrame title="Templates">
      <TemplateChoosers controller={controller} done={() => handle.close()} />
    </MailSheetFrame>,
  );
}
