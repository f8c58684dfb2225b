/*
 * Presents the form for creating or editing a sale goal. The form state from useOpening owns the
 * values, the staff options and the saving; this screen binds inputs to it and handles the date
 * picker and navigation. The inputs appear only after the staff options have loaded, with a
 * spinner before that and a retry on failure. A successful save closes the page with true, which
 * the goals list and the details page use as their signal to reload.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { routeNavigator } from '@/core/route/app_navigator';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { CustomDropDownTextField } from '@/common/components/custom_drop_down_text_field';
import { CustomTextField } from '@/common/components/custom_text_field';
import { showDatePicker } from '@/common/components/date_time_picker';
import { useOpening } from '@/common/utils/use_screen_state';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxErrorState } from '@/common/ui/dx_states';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { SALE_GOAL_FIRST_DATE, SALE_GOAL_LAST_DATE } from '../model/sale_goal_form_state';
import { saleGoalFormOpening } from '../whmcs_sale_goals_openings';
import './sale_goals.css';

export interface WhmcsSaleGoalFormScreenProps {
  /**
   * Passed on unread to the form state. The goals list opens this screen with no argument for a
   * new goal, and the details page sends an object with the id and, if loaded, the record.
   */
  argument: unknown;
}

/** Creates a sale goal, or edits the one of {id, data}; a save closes with true. */
export const WhmcsSaleGoalFormScreen = observer(function WhmcsSaleGoalFormScreen({
  argument,
}: WhmcsSaleGoalFormScreenProps) {
  const form = useOpening(saleGoalFormOpening, { argument });
  // Held in a constant so that the check in the markup also narrows it for the message and failure
  // passed to the error view. Retry repeats loadMeta alone.
  const failure = form.metaFailure;

  // Serves both date rows; the argument selects which date the picker starts from and which setter
  // receives the answer.
  const pick = async (which: 'start' | 'end') => {
    const picked = await showDatePicker({
      initialDate: which === 'start' ? form.startDate : form.endDate,
      firstDate: SALE_GOAL_FIRST_DATE,
      lastDate: SALE_GOAL_LAST_DATE,
    });
    // Dismissing the picker gives no date, and the earlier choice then stays.
    if (!picked) return;
    // Start and end are not compared here, so any rule between the two belongs to the form state.
    if (which === 'start') form.setStart(picked);
    else form.setEnd(picked);
  };
  const save = async () => {
    // Leaves only when the save reports success. Otherwise the page stays open with its entries,
    // and the button, disabled while saving is set, can be used again.
    if (await form.save()) routeNavigator()?.back(true);
  };

  // The text inputs write into controllers held by the form state, which is why their onChanged
  // handlers do nothing.
  return (
    <div style={{ ...DX_PAGE_COLUMN, background: DxTokens.page }}>
      <CustomAppBar title={tr(form.title)} />
      {form.metaLoading ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <IonSpinner name="crescent" aria-label={tr('Loading')} />
        </div>
      ) : failure ? (
        <DxErrorState
          message={failure.message}
          failure={failure.failure}
          onRetry={() => void form.loadMeta()}
        />
      ) : (
        <div className="goal-form" data-testid="sale-goal-form">
          <CustomTextField label="Name" controller={form.name} onChanged={() => undefined} />
          <div>
            <div style={{ ...DxType.listMeta({ color: DxTokens.muted }), marginBottom: 6 }}>
              {tr('Staff')}
            </div>
            <CustomDropDownTextField<string>
              selectedValue={form.shownStaffId}
              hint={tr('Staff')}
              items={form.staff.map((option) => ({ value: option.id, label: option.name }))}
              onChanged={(value) => form.chooseStaff(value)}
            />
          </div>
          <CustomTextField
            label="Sale Target (₹)"
            controller={form.target}
            keyboardType="number"
            onChanged={() => undefined}
          />
          <DateRow label="Start Date" text={form.startText} onTap={() => void pick('start')} />
          <DateRow label="End Date" text={form.endText} onTap={() => void pick('end')} />
          <CustomTextField
            label="Notes / Description"
            controller={form.notes}
            keyboardType="multiline"
            maxLines={3}
            onChanged={() => undefined}
          />
          <button
            type="button"
            className="goal-save"
            disabled={form.saving}
            data-dx-bottom-bar=""
            onClick={() => void save()}
          >
            {form.saving ? tr('Saving…') : tr('Save')}
          </button>
        </div>
      )}
    </div>
  );
});

/**
 * Looks like a field but is a button, since dates come only from the picker. It expects an
 * untranslated label and translates it itself, so callers must not pass it through tr first. The
 * aria-label joins label and date into one phrase.
 */
function DateRow({ label, text, onTap }: { label: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className="goal-date-row" aria-label={`${tr(label)} ${text}`} onClick={onTap}>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ ...DxType.listMeta({ color: DxTokens.muted }), display: 'block' }}>{tr(label)}</span>
        <span style={{ ...DxType.bodyMd(), display: 'block' }}>{text}</span>
      </span>
      <IonIcon icon={calendarOutline} aria-hidden="true" style={{ fontSize: 20, color: DxTokens.hint }} />
    </button>
  );
}
