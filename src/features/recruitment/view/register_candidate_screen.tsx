/*
 * Collects a candidate's details and saves them, with two shortcuts that fill the fields from a CV
 * file or from pasted text. The form state from registerCandidateOpening owns the field
 * controllers, the experience rows, the CV file and the busy flag, while its controller supplies
 * the dropdown lists and the saving state. The small components here lay out those fields and pass
 * edits straight to the form. A save validates through a callback given to the form, and after
 * success the user is taken to the shell's first tab or back to the page before.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  add,
  briefcaseOutline,
  closeOutline,
  cloudUploadOutline,
  personOutline,
  sparklesOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { ChoiceLoadFailed } from '@/common/components/choice_load_failed';
import { ClassicForm, FormValidator } from '@/common/components/classic_form';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { CustomTextField } from '@/common/components/custom_text_field';
import { presentOverlay } from '@/common/components/overlay_host';
import type { TextFieldController } from '@/common/components/text_field_controller';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxButton, DxStickySaveBar } from '@/common/ui/dx_buttons';
import { DxSelectField } from '@/common/ui/dx_form_fields';
import { DxFieldBox } from '@/common/ui/dx_form_style';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxSurfaceCard } from '@/common/ui/dx_surface_card';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { useOpening } from '@/common/utils/use_screen_state';
import { container } from '@/core/di/container';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { pickFile } from '@/platform/file_picker';
import {
  type CandidateRegistrationForm,
  type ExperienceRow,
  required,
} from '../controller/candidate_registration_form';
import { registerCandidateOpening } from '../recruitment_openings';
import { RecruitmentShellController } from '../controller/recruitment_shell_controller';
import type { RecruitmentMasterOption } from '../model/recruitment_models';

/**
 * Extensions offered to the file picker.
 */
const CV_TYPES = ['.pdf', '.png', '.jpg', '.jpeg', '.webp', '.doc', '.docx'];
/**
 * The text controllers hold the typed text, so the fields have nothing to do on change.
 */
const ignore = () => undefined;
/**
 * Shortens a path to its file name: docs/cv.pdf becomes cv.pdf, and a name without a slash comes
 * back whole. The fallback satisfies the type of at(), as split gives at least one part here.
 */
const lastSegment = (name: string) => name.split('/').at(-1) ?? name;

/** Asks for pasted CV text; the text, or undefined unless "Extract" was chosen. */
function askCvText(): Promise<string | undefined> {
  // The overlay's `closed` promise carries whatever the dialog hands to `close`, which is how the
  // text gets back to the caller.
  return presentOverlay<string>({
    kind: 'dialog',
    render: (close) => <ImportCvDialog close={close} />,
  }).closed;
}

/**
 * Keeps the draft in local state, so it is gone once the dialog unmounts. Cancel closes with no
 * value, whereas Extract passes the text as it stands, even when it is empty.
 */
function ImportCvDialog({ close }: { close: (text?: string) => void }) {
  const [text, setText] = useState('');
  return (
    <div
      {...DX_AS_WRITTEN}
      className="dx-dialog-panel"
      role="alertdialog"
      aria-label="Import from CV text"
      style={{ padding: '20px 20px 12px' }}
    >
      <h2 style={{ ...DxType.titleMd(), fontSize: 18, margin: 0 }}>Import from CV text</h2>
      <div className="dx-dialog-scroll" style={{ marginTop: 12 }}>
        <DxFieldBox>
          <textarea
            className="dx-field-input"
            rows={12}
            aria-label="Paste CV / resume text here"
            placeholder="Paste CV / resume text here"
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
        </DxFieldBox>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
        <DxButton.outlined label="Cancel" onPressed={() => close()} />
        <DxButton.primary label="Extract" onPressed={() => close(text)} />
      </div>
    </div>
  );
}

/**
 * The icon belongs to the heading row, so an icon given without a title is not drawn.
 */
function Card({ icon, title, children }: { icon?: string; title?: string; children: ReactNode }) {
  return (
    <DxSurfaceCard insets={16} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {title !== undefined && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          {icon && <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 20, color: DxTokens.brand }} />}
          <h3 style={{ ...DxType.headlineSm(), margin: 0 }}>{title}</h3>
        </div>
      )}
      {children}
    </DxSurfaceCard>
  );
}

/**
 * Two equal columns. The zero minimum lets them shrink below the width of their content; with a
 * plain 1fr a long value could push the pair wider than the card.
 */
function Pair({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: 12 }}>
      {children}
    </div>
  );
}

/**
 * One flag sets both the required mark and the validator, so a field cannot show one without the
 * other. A field that is not required gets no validator and therefore accepts any text.
 */
function Field({
  label,
  controller,
  lines = 1,
  isRequired = false,
}: {
  label: string;
  controller: TextFieldController;
  lines?: number;
  isRequired?: boolean;
}) {
  return (
    <CustomTextField
      label={label}
      controller={controller}
      onChanged={ignore}
      maxLines={lines}
      required={isRequired}
      validator={isRequired ? required : undefined}
    />
  );
}

/**
 * Translates between numeric ids and the string values of the select: id 7 is offered as "7" and
 * reported back as 7. The label passes through tr here, so callers give the untranslated text.
 */
function MasterDropdown({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  /**
   * Undefined means no choice yet and reaches the select as an empty string.
   */
  value: number | undefined;
  options: readonly RecruitmentMasterOption[];
  onChange: (id: number) => void;
}) {
  // The zero minimum width lets the dropdown shrink when it sits in a Pair, where a long option
  // name could otherwise hold the column open.
  return (
    <div style={{ minWidth: 0 }}>
      <DxSelectField
        label={tr(label)}
        value={value === undefined ? '' : String(value)}
        options={options.map((option) => [String(option.id), option.name] as const)}
        onChange={(id) => onChange(Number(id))}
      />
    </div>
  );
}

const AiBox = observer(function AiBox({ form }: { form: CandidateRegistrationForm }) {
  // While this is true, choosing a file, filling and pasting are all disabled, so a second import
  // cannot be started from this box during the first.
  const busy = form.busy;
  const pickCv = async () => {
    const file = await pickFile({ accept: CV_TYPES });
    // Choosing a file just stores it; reading starts with the Fill with AI button. Leaving the
    // picker without a file keeps the earlier choice.
    if (file) form.setCvFile(file);
  };
  const importText = async () => {
    const text = await askCvText();
    // Compared with undefined rather than tested for truth, because an empty text from Extract
    // still goes to the form, while a cancelled dialog does not.
    if (text !== undefined) form.importText(text);
  };
  return (
    <Card icon={sparklesOutline} title="Fill with AI">
      <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), margin: 0 }}>
        Upload Candidate CV (PDF/image/DOCX), then tap Fill with AI to auto-fill name, contact, skills,
        experience and more.
      </p>
      <DxButton.outlined
        label={form.cvFile ? lastSegment(form.cvFile.name) : 'Choose CV file'}
        icon={<IonIcon icon={cloudUploadOutline} aria-hidden="true" />}
        onPressed={busy ? undefined : () => void pickCv()}
      />
      <DxButton.primary
        expanded
        label={busy ? 'Working…' : 'Fill with AI'}
        icon={
          busy ? (
            <IonSpinner name="crescent" style={{ width: 16, height: 16 }} />
          ) : (
            <IonIcon icon={sparklesOutline} aria-hidden="true" />
          )
        }
        onPressed={busy ? undefined : () => void form.fillWithAi()}
      />
      {form.statusLine !== '' && (
        <span role="status" style={DxType.listMeta()}>
          {form.statusLine}
        </span>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          className="dx-plain-button"
          disabled={busy}
          onClick={() => void importText()}
          style={{ ...DxType.titleMd({ color: DxTokens.brand }), padding: '6px 4px', ...ONE_LINE }}
        >
          Paste CV text instead
        </button>
      </div>
    </Card>
  );
});

/**
 * Draws one past job. Its fields write directly into the row's own text controllers, so no change
 * handler is needed, and both dates are plain text without a validator.
 */
const ExperienceBlock = observer(function ExperienceBlock({
  row,
  removable,
  onRemove,
}: {
  row: ExperienceRow;
  /**
   * True while the form has more than one row, so the last remaining row offers no remove button.
   */
  removable: boolean;
  onRemove: () => void;
}) {
  const f = row.fields;
  return (
    <div
      data-testid="experience-row"
      style={{
        border: `1px solid ${DxTokens.border}`,
        borderRadius: 12,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      {removable && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginBottom: -8 }}>
          <button
            type="button"
            className="dx-round-icon-button"
            aria-label="Remove experience row"
            title="Remove experience row"
            onClick={onRemove}
          >
            <IonIcon icon={closeOutline} aria-hidden="true" style={{ fontSize: 20, color: DxTokens.muted }} />
          </button>
        </div>
      )}
      <Pair>
        <Field label="From Date" controller={f.from_date} />
        <Field label="To Date" controller={f.to_date} />
      </Pair>
      <Pair>
        <Field label="Company" controller={f.company} />
        <Field label="Position" controller={f.position} />
      </Pair>
      <Pair>
        <Field label="Salary" controller={f.salary} />
        <Field label="Reason for Leaving" controller={f.reason_quitwork} />
      </Pair>
      <Field label="Job Description" controller={f.job_description} lines={2} />
    </div>
  );
});

/**
 * Registers a candidate: typed in, filled from the server's reading of a CV or from pasted CV
 * text. Embedded, it is the recruitment shell's Register tab.
 */
export const RegisterCandidateScreen = observer(function RegisterCandidateScreen({
  embedded = false,
}: {
  embedded?: boolean;
}) {
  const form = useOpening(registerCandidateOpening, { embedded });
  const { controller } = form;
  // The lazy initializer creates one validator per mount. A new one on each render would not be
  // the one the fields had been checked with.
  const [validator] = useState(() => new FormValidator());

  // Looked up at the moment of use rather than during render, and undefined when no shell is
  // registered.
  const shell = () => container.maybeFind(RecruitmentShellController);
  // As a tab there is no page to close, so it returns to the shell's first tab. Values already
  // entered are not cleared here.
  const cancel = () => {
    if (embedded) shell()?.setTab(0);
    else routeNavigator()?.back();
  };
  const save = async () => {
    // The save bar is disabled during a save too, but this also stops a second tap that arrives
    // before the redraw.
    if (controller.saving) return;
    // The form receives validation as a callback and decides when to run it. Any result other than
    // 'saved' keeps the user here with the entries in place. `closed` is read after the await
    // because the screen may have been left in the meantime, and moving on then would disturb
    // another page.
    if ((await form.save(() => validator.validate())) !== 'saved' || form.closed) return;
    // Asked for after the save has finished, so a shell that went away during the wait is not
    // used.
    const host = shell();
    if (host) host.setTab(0);
    else routeNavigator()?.back(true);
    // In the shell this screen stays mounted behind the other tabs, so the validator lives on and
    // is reset for the next candidate.
    validator.reset();
  };

  // The scrolling area has a zero minimum height so that it shrinks and scrolls while the save bar
  // stays below it. When the lists failed to load, a retry appears above the first dropdown, and
  // the text fields remain usable. Experience rows are keyed by row.key, so removing one in the
  // middle does not hand its component to the next row.
  return (
    <div style={{ ...DX_PAGE_COLUMN, background: DxTokens.sheet }} data-testid="register-candidate">
      <CustomAppBar title="Register" backgroundColor={DxTokens.sheet} />
      <div {...DX_AS_WRITTEN} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        <ClassicForm validator={validator}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), margin: 0 }}>
              Create a professional profile for the talent pipeline.
            </p>
            <AiBox form={form} />
            <Card icon={personOutline} title="General Information">
              <Field label="Candidate Name" controller={form.name} isRequired />
              <Pair>
                <Field label="Phone Number" controller={form.phone} />
                <Field label="Alternate Contact" controller={form.alternateContact} />
              </Pair>
              <Field label="Email" controller={form.email} isRequired />
              <Field label="LinkedIn" controller={form.linkedin} />
              {controller.mastersLost && (
                <ChoiceLoadFailed
                  failure={controller.mastersLost}
                  onRetry={() => void controller.loadMasters()}
                />
              )}
              <MasterDropdown
                label="State / Location"
                value={form.stateId}
                options={controller.states}
                onChange={(id) => form.setState(id)}
              />
              <Pair>
                <Field label="Curr. Salary" controller={form.currentSalary} />
                <Field label="Exp. Salary" controller={form.expectedSalary} />
              </Pair>
              <MasterDropdown
                label="Position Apply For"
                value={form.positionId}
                options={controller.positions}
                onChange={(id) => form.setPosition(id)}
              />
              <Field label="Current Address" controller={form.address} lines={3} />
              <Field label="Interests / Notes" controller={form.interests} lines={2} />
              <Pair>
                <Field label="Work Exp (Years)" controller={form.experienceYears} />
                <MasterDropdown
                  label="Top Skill"
                  value={form.skillId}
                  options={controller.skills}
                  onChange={(id) => form.setSkill(id)}
                />
              </Pair>
            </Card>
            <Card icon={briefcaseOutline} title="Work Experience">
              {form.rows.map((row) => (
                <ExperienceBlock
                  key={row.key}
                  row={row}
                  removable={form.rows.length > 1}
                  onRemove={() => form.removeRow(row)}
                />
              ))}
              <DxButton.outlined
                label="Add Experience Row"
                icon={<IonIcon icon={add} aria-hidden="true" />}
                onPressed={() => form.addRow()}
              />
            </Card>
          </div>
        </ClassicForm>
      </div>
      <div {...DX_AS_WRITTEN}>
        <DxStickySaveBar
          saveLabel="Save Candidate"
          enabled={!controller.saving}
          onSave={() => void save()}
          secondaryLabel="Cancel"
          onSecondary={cancel}
        />
      </div>
    </div>
  );
});
