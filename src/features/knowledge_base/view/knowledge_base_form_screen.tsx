/*
 * Edits one article, or a new one, through a form object that the opening supplies. That object
 * holds the texts, the chosen group, both flags and the opening, failure and saving states; the
 * inputs write to it and the render reads it back. A loader stands in while it opens, and a
 * failure replaces the inputs with a retry that opens it again. A successful save leaves with
 * true, which the screens that pushed this route take as the sign to reload.
 */
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { CustomDropDownTextField } from '@/common/components/custom_drop_down_text_field';
import { CustomLoader } from '@/common/components/custom_loader';
import { CustomTextField } from '@/common/components/custom_text_field';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxErrorState } from '@/common/ui/dx_states';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { useOpening } from '@/common/utils/use_screen_state';
import type { JsonMap } from '@/core/utils/json_coerce';
import { knowledgeBaseFormOpening } from '@/features/knowledge_base/knowledge_base_openings';
import { recordText } from '@/features/knowledge_base/model/knowledge_base_records';

export interface KnowledgeBaseFormScreenProps {
  /** The article edited; none for a new one. */
  editId?: number;
  /** The record the edit starts from. */
  record?: JsonMap;
}

/** An on/off flag of the article (a checkbox: the kit has no switch of its own). */
function Switch({ label, on, onChange }: { label: string; on: boolean; onChange: (on: boolean) => void }) {
  // The box is controlled: it draws `on` and keeps no state, so a tap shows once the owner has
  // stored the new value. Labels are translated here, so callers pass the plain key.
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '6px 0' }}>
      <span style={{ ...DxType.bodyMd(), flex: 1 }}>{tr(label)}</span>
      <input
        type="checkbox"
        aria-label={tr(label)}
        checked={on}
        onChange={(e) => onChange(e.target.checked)}
        style={{ width: 22, height: 22, accentColor: DxTokens.brand }}
      />
    </label>
  );
}

/** A new article, or changes to one: subject, group, content and its two flags. */
export const KnowledgeBaseFormScreen = observer(function KnowledgeBaseFormScreen({
  editId,
  record,
}: KnowledgeBaseFormScreenProps) {
  const form = useOpening(knowledgeBaseFormOpening, { editId, record });
  const failure = form.failure;
  // The groups may be absent while the rest of the form is usable; the dropdown then has no
  // choices, and the mapping below still has a list to work on.
  const groups = form.groups.value ?? [];
  const save = async () => {
    // A save that answers false keeps the screen open with what was typed.
    if (await form.save()) routeNavigator()?.back(true);
  };

  // `opening` is tested before `failure`, so a retry shows the loader even if the earlier failure
  // is still held. The text fields pass empty change handlers because their text lives in the
  // form's own controllers. `minHeight: 0` lets the flex child shrink below its content, so the
  // fields scroll inside it and the app bar stays put. The button is disabled during a save to
  // keep a second tap from starting another.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: DxTokens.sheet }}>
      <CustomAppBar title={form.editing ? 'Edit Article' : 'Add Article'} backgroundColor={DxTokens.sheet} />
      {form.opening ? (
        <CustomLoader fullScreen />
      ) : failure ? (
        <DxErrorState message={failure.message} failure={failure.failure} onRetry={() => void form.open()} />
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>
            <CustomTextField label="Subject" controller={form.subject} onChanged={() => undefined} />
            <CustomDropDownTextField<string>
              hint={tr('Group')}
              items={groups.map((group) => ({
                value: recordText(group, 'groupid'),
                label: recordText(group, 'name', tr('Group')),
              }))}
              selectedValue={form.selectedGroup}
              onChanged={(value) => form.chooseGroup(value)}
            />
            <CustomTextField
              label="Content"
              controller={form.content}
              onChanged={() => undefined}
              keyboardType="multiline"
              maxLines={8}
            />
            <Switch
              label="Staff article"
              on={form.staffArticle}
              onChange={(on) => form.setStaffArticle(on)}
            />
            <Switch label="Active" on={form.active} onChange={(on) => form.setActive(on)} />
            <button
              type="button"
              className="dx-button"
              disabled={form.saving}
              onClick={() => void save()}
              style={{ marginTop: 10 }}
            >
              {form.saving ? tr('Saving…') : tr('Save')}
            </button>
          </div>
        </div>
      )}
    </div>
  );
});
