/*
 * Draws the form that creates or edits a field visit and passes every input on to one
 * `VisitFormState`, which holds the values, the choice lists, the load failures and the error
 * text. The opening builds that state from the route's props, and the fields are mounted only once
 * its loading is over. Typed fields write straight to the state; staff, related record and date go
 * through a sheet or picker whose answer is awaited and applied only if there is one. Saving is
 * left to the state, and the screen goes back only when it reports success.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, caretDown, closeCircle, locationOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '@/core/helper/translations';
import { showDatePicker } from '@/common/components/date_time_picker';
import { CustomLoader } from '@/common/components/custom_loader';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxType } from '@/common/ui/dx_typography';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { formatDate } from '@/core/utils/date_parse';
import { parseStrictInt } from '@/core/utils/strict_int';
import { useOpening } from '@/common/utils/use_screen_state';
import { ChoiceLoadFailed } from '@/common/components/choice_load_failed';
import {
  PRIORITIES,
  REL_TYPES,
  relTypeLabel,
  staffSummaryLabel,
  type VisitFormState,
} from '../controller/visit_form_state';
import type { VisitFormProps } from '../model/visit_route_args';
import { StaffTrackingRepo } from '../repo/staff_tracking_repo';
import { visitFormOpening } from '../staff_tracking_openings';
import { showRelPickerSheet } from '../widget/rel_picker_sheet';
import { showStaffPickerSheet } from '../widget/staff_picker_sheet';
import { VisitQuestionsForm } from '../widget/visit_questions_form';

/** Read with the screen's code: the route table keeps no visit model. */
export { readVisitFormArgument } from '../model/visit_route_args';

/**
 * The common look of inputs, selects and tap fields; users spread it first and put their own
 * changes after it, since later keys win. Without `border-box` the padding and border would be
 * added to the full width and the fields would run out of the column.
 */
const FIELD: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  minHeight: 46,
  padding: '10px 12px',
  borderRadius: 10,
  border: `1px solid ${DxTokens.fieldBorder}`,
  background: DxTokens.white,
  ...DxType.bodyMd(),
};

/**
 * `htmlFor` must equal the id of the input below, so that a tap on the label focuses it. Tap
 * fields are plain `div` elements, which a label cannot be bound to, so theirs is left out and
 * they carry an `aria-label` instead.
 */
function FieldLabel({ text, htmlFor }: { text: string; htmlFor?: string }) {
  return (
    <label htmlFor={htmlFor} style={{ ...DxType.sectionTitle(), display: 'block', margin: '14px 0 6px' }}>
      {text}
    </label>
  );
}

/** A tappable field showing a value, or its hint in the hint colour. */
function TapField({
  label,
  value,
  onTap,
  suffix,
  testId,
}: {
  label: string;
  /**
   * Only `undefined` brings up the hint and its colour. An empty string would count as a value and
   * leave the field blank, so callers turn an empty selection into `undefined` first.
   */
  value: string | undefined;
  onTap: () => void;
  /**
   * Drawn inside the tappable area, so a click on it also reaches `onTap` unless the suffix stops
   * it.
   */
  suffix?: ReactNode;
  testId?: string;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(event) => {
        // A `div` with the button role gets no keyboard activation from the browser, so Enter is
        // wired by hand.
        if (event.key === 'Enter') onTap();
      }}
      style={{ ...FIELD, display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer' }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: value === undefined ? DxTokens.hint : DxTokens.ink,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {value ?? 'None selected'}
      </span>
      {suffix}
      <IonIcon icon={caretDown} aria-hidden="true" style={{ fontSize: 14, color: DxTokens.muted }} />
    </div>
  );
}

/**
 * The page keeps no state of its own; as an observer it redraws when the form state changes. Each
 * choice list that failed to load has its own entry in `form.lost` and its own retry, so one
 * failure does not block the rest of the form. Lost visit types replace their select, while lost
 * staff or questions add a notice above their fields.
 */
const VisitFormPage = observer(function VisitFormPage({
  form,
  repo,
  onSaved,
}: {
  form: VisitFormState;
  /**
   * Needed only by the record picker, which does its own searching; everything else goes through
   * `form`.
   */
  repo: StaffTrackingRepo;
  /**
   * Called after a successful save only, so leaving the page is up to the caller.
   */
  onSaved: () => void;
}) {
  // One function serves both lists because `which` is also the name of the form's field:
  // `form[which]` gives the sheet its starting selection. Only assignees are marked as required.
  const pickStaff = async (which: 'assignees' | 'followers') => {
    const picked = await showStaffPickerSheet({
      title: which === 'assignees' ? 'Assignees' : 'Followers',
      staff: form.staff,
      initial: form[which],
      required: which === 'assignees',
    });
    // Closing the sheet without an answer leaves the selection as it was. An empty selection is
    // still an object and passes this check, so all followers can be removed.
    if (!picked) return;
    if (which === 'assignees') form.setAssignees(picked);
    else form.setFollowers(picked);
  };
  const pickRel = async () => {
    // Without a type there is no kind of record to look for. The type is also part of the sheet's
    // label, so it must be set before the sheet opens.
    if (form.relType === '') return;
    const picked = await showRelPickerSheet({
      relType: form.relType,
      label: relTypeLabel(form.relType),
      repo,
    });
    // The id and the name are handed over together: the name is what the field shows, and the id
    // is what makes the Clear button appear.
    if (picked) await form.pickRel(picked.id, picked.name);
  };
  const pickDate = async () => {
    const { firstDate, lastDate } = form.dateBounds;
    // The picker's starting day is held within its bounds, as the form may carry a date outside
    // them. With bounds of 1 to 31 March, 20 February opens at 1 March, 5 April at 31 March and 10
    // March at itself. The form's own date does not change until a day is picked.
    const initial = form.date < firstDate ? firstDate : form.date > lastDate ? lastDate : form.date;
    const picked = await showDatePicker({ initialDate: initial, firstDate, lastDate });
    if (picked) form.setDate(picked);
  };
  const save = async () => {
    // When the save does not succeed the page stays open with everything typed still in the form,
    // and `form.error` is shown above the button. While `form.saving` is set the button is
    // disabled, so a second tap cannot start another save.
    if (await form.save()) onSaved();
  };
  // A type that is not among the loaded ones has no option to select, so the select falls back to
  // its disabled "None selected". With types 1 and 2 loaded, a visit of type 9 gives an empty
  // string here; the form's own `visitTypeId` is not touched by this.
  const typeShown = form.visitTypes.some((t) => t.id === form.visitTypeId) ? String(form.visitTypeId) : '';
  // The questions form is keyed by type, flagged question and number of questions, so a change in
  // one of them mounts it afresh: type 3 with 5 questions has the key "3-0-5", and flagging
  // question 12 makes it "3-12-5". The related-to select adds an option for a type outside
  // `REL_TYPES`, since otherwise a stored one could not be shown as selected. Place suggestions
  // take their index into the key because two may have the same description.
  return (
    <div data-dx-scroll="" style={{ flex: 1, overflowY: 'auto', minHeight: 0, padding: '4px 16px 32px' }}>
      <FieldLabel text={tr('Subject')} htmlFor="visit-subject" />
      <input
        id="visit-subject"
        style={FIELD}
        placeholder="Visit subject"
        autoCapitalize="sentences"
        value={form.subject}
        onChange={(event) => form.setField('subject', event.target.value)}
      />
      <FieldLabel text={tr('Visit Type')} htmlFor="visit-type" />
      {form.lost.types ? (
        <ChoiceLoadFailed failure={form.lost.types} onRetry={() => void form.reload('types')} />
      ) : (
        <select
          id="visit-type"
          style={FIELD}
          value={typeShown}
          onChange={(event) => form.setVisitType(parseStrictInt(event.target.value))}
        >
          <option value="" disabled>
            None selected
          </option>
          {form.visitTypes.map((t) => (
            <option key={t.id} value={String(t.id)}>
              {t.label}
            </option>
          ))}
        </select>
      )}
      <FieldLabel text={tr('Tags')} htmlFor="visit-tags" />
      <input
        id="visit-tags"
        style={FIELD}
        placeholder="Tag"
        value={form.tags}
        onChange={(event) => form.setField('tags', event.target.value)}
      />
      <FieldLabel text={`${tr('Start Date')} *`} />
      <div
        role="button"
        tabIndex={0}
        aria-label="Start Date"
        data-testid="visit-date"
        onClick={() => void pickDate()}
        onKeyDown={(event) => {
          // The date field is a `div` like the tap fields and needs the same handling of Enter.
          if (event.key === 'Enter') void pickDate();
        }}
        style={{
          ...FIELD,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          cursor: 'pointer',
        }}
      >
        <span>{formatDate(form.date, 'dd-MM-yyyy')}</span>
        <IonIcon icon={calendarOutline} aria-hidden="true" style={{ fontSize: 18, color: DxTokens.muted }} />
      </div>
      <FieldLabel text={tr('Priority')} htmlFor="visit-priority" />
      <select
        id="visit-priority"
        style={FIELD}
        value={String(form.priority)}
        onChange={(event) => form.setPriority(parseStrictInt(event.target.value))}
      >
        {PRIORITIES.map(([value, label]) => (
          <option key={value} value={String(value)}>
            {label}
          </option>
        ))}
      </select>
      <FieldLabel text={tr('Related To')} htmlFor="visit-rel-type" />
      <select
        id="visit-rel-type"
        style={FIELD}
        value={form.relType}
        onChange={(event) => form.setRelType(event.target.value)}
      >
        <option value="">None selected</option>
        {REL_TYPES.map(([key, label]) => (
          <option key={key} value={key}>
            {label}
          </option>
        ))}
        {form.relType !== '' && !REL_TYPES.some(([key]) => key === form.relType) && (
          <option value={form.relType}>{form.relType}</option>
        )}
      </select>
      {form.relType !== '' && (
        <>
          <FieldLabel text={relTypeLabel(form.relType)} />
          <TapField
            label={relTypeLabel(form.relType)}
            value={form.relLabel}
            testId="visit-rel-record"
            onTap={() => void pickRel()}
            suffix={
              form.relId !== undefined && (
                <button
                  type="button"
                  title="Clear"
                  aria-label="Clear"
                  onClick={(event) => {
                    // The Clear button sits inside the tap field. Without this the click would go
                    // on to the field and open the record picker right after clearing.
                    event.stopPropagation();
                    form.clearRel();
                  }}
                  style={{ background: 'transparent', border: 'none', color: DxTokens.muted, padding: 0 }}
                >
                  <IonIcon icon={closeCircle} style={{ fontSize: 18 }} />
                </button>
              )
            }
          />
        </>
      )}
      <FieldLabel text={tr('Visit Address')} htmlFor="visit-address" />
      <input
        id="visit-address"
        style={FIELD}
        placeholder="Type place name (e.g. MG Road, Bengaluru)"
        value={form.address}
        onChange={(event) => form.setAddress(event.target.value)}
      />
      <p style={{ ...DxType.listMeta(), margin: '6px 0 0' }}>
        Type 2+ letters for place suggestions. Related To also auto-fills address.
      </p>
      {form.places.length > 0 && (
        <div
          role="listbox"
          data-testid="visit-places"
          style={{
            maxHeight: 200,
            overflowY: 'auto',
            border: `1px solid ${DxTokens.border}`,
            borderRadius: 10,
            marginTop: 6,
            background: DxTokens.white,
          }}
        >
          {form.places.map((place, index) => (
            <button
              key={`${place.description}-${index}`}
              type="button"
              role="option"
              aria-selected={false}
              onClick={() => form.choosePlace(place)}
              style={{
                display: 'flex',
                gap: 8,
                width: '100%',
                textAlign: 'start',
                padding: '8px 10px',
                background: 'transparent',
                border: 'none',
                borderBottom: `1px solid ${DxTokens.border}`,
              }}
            >
              <IonIcon
                icon={locationOutline}
                aria-hidden="true"
                style={{ fontSize: 18, color: DxTokens.teal }}
              />
              <span style={{ display: 'flex', flexDirection: 'column' }}>
                <span style={DxType.bodyMd({ weight: 600 })}>
                  {place.main !== '' ? place.main : place.description}
                </span>
                {place.secondary !== '' && <span style={DxType.listMeta()}>{place.secondary}</span>}
              </span>
            </button>
          ))}
        </div>
      )}
      {form.lost.staff && (
        <ChoiceLoadFailed failure={form.lost.staff} onRetry={() => void form.reload('staff')} />
      )}
      <FieldLabel text={tr('Assignees')} />
      <TapField
        label="Assignees"
        testId="visit-assignees"
        value={form.assignees.size === 0 ? undefined : staffSummaryLabel(form.staff, form.assignees)}
        onTap={() => void pickStaff('assignees')}
      />
      <FieldLabel text={tr('Followers')} />
      <TapField
        label="Followers"
        testId="visit-followers"
        value={form.followers.size === 0 ? undefined : staffSummaryLabel(form.staff, form.followers)}
        onTap={() => void pickStaff('followers')}
      />
      <FieldLabel text={tr('Visit Description')} htmlFor="visit-description" />
      <textarea
        id="visit-description"
        style={{ ...FIELD, resize: 'vertical' }}
        rows={3}
        placeholder="Visit description"
        autoCapitalize="sentences"
        value={form.description}
        onChange={(event) => form.setField('description', event.target.value)}
      />
      {form.lost.questions && (
        <ChoiceLoadFailed failure={form.lost.questions} onRetry={() => void form.reload('questions')} />
      )}
      {form.questions.length > 0 && (
        <>
          <FieldLabel text={tr('Visit questions')} />
          <VisitQuestionsForm
            key={`${form.visitTypeId ?? 0}-${form.flaggedQuestionId ?? 0}-${form.questions.length}`}
            questions={form.questions}
            answers={form.answers}
            highlightId={form.flaggedQuestionId}
          />
        </>
      )}
      {form.error !== undefined && (
        <p
          role="alert"
          data-testid="visit-form-error"
          style={{ ...DxType.bodyMd({ color: DxTokens.red }), margin: '14px 0 0' }}
        >
          {form.error}
        </p>
      )}
      <button
        type="button"
        data-testid="visit-form-save"
        disabled={form.saving}
        onClick={() => void save()}
        style={{
          marginTop: 16,
          width: '100%',
          height: 48,
          borderRadius: 12,
          border: 'none',
          background: DxTokens.teal,
          opacity: form.saving ? 0.7 : 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          ...DxType.listTitle({ color: DxTokens.white }),
        }}
      >
        {form.saving && <CustomLoader inline />}
        {tr(form.editing ? 'Update' : 'Save')}
      </button>
    </div>
  );
});

/** Creates a field visit or edits one. */
export const VisitFormScreen = observer(function VisitFormScreen(props: VisitFormProps) {
  // Taken here and passed down, so the page gets the repo and the form state as props and looks up
  // neither itself.
  const repo = useChain(StaffTrackingRepo);
  // The props decide whether this is a new visit or an edit; from here on the state answers for
  // it, through `form.title` and `form.editing`.
  const form = useOpening(visitFormOpening, props);
  // The loader stands in for the whole page, so nobody types into fields that the load may still
  // fill. `back(true)` runs only from `onSaved`, that is, after a successful save.
  return (
    <div style={DX_PAGE_COLUMN}>
      <DxPageAppBar title={form.title} showBack />
      <div style={{ flex: 1, position: 'relative', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {form.loading ? (
          <CustomLoader fullScreen />
        ) : (
          <VisitFormPage form={form} repo={repo} onSaved={() => void routeNavigator()?.back(true)} />
        )}
      </div>
    </div>
  );
});
