/*
 * Draws the custom fields of a form from an observable controller and writes each edit back into
 * it. The section first settles whether to show a spinner, a load failure with a retry, nothing,
 * or a tile for each visible definition. A tile gathers label, error and value by field id and
 * picks an editor by the definition's type; the editor reports through `onChanged`, which ends in
 * the controller's `setValue`. Drop-downs, chips and dates show what the controller holds, while
 * text boxes copy the value once and then keep their own text. Relation fields also fetch their
 * choices through the controller's repo.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { calendarOutline, chevronDown } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxFieldBox } from '@/common/ui/dx_form_style';
import { DxType } from '@/common/ui/dx_typography';
import { DxButton } from '@/common/ui/dx_buttons';
import { tr } from '@/core/helper/translations';
import { answerBody, isConnectionFailure, shownText } from '@/core/service/answer_reader';
import { ChoiceLoadFailed } from '@/common/components/choice_load_failed';
import { apiMapList, apiString } from '@/core/utils/api_json';
import { formatDate, parseDateText } from '@/core/utils/date_parse';
import type { JsonMap } from '@/core/utils/json_coerce';
import type { CustomFieldsFormController } from '@/features/custom_fields/controller/custom_fields_form_controller';
import {
  definitionHint,
  definitionId,
  definitionLabel,
  definitionRelation,
  definitionType,
  isRequired,
  valueAsList,
  valueText,
  type CustomFieldDefinition,
} from '@/features/custom_fields/custom_field_values';
import type { CustomFieldsRepo } from '@/features/custom_fields/repo/custom_fields_repo';
import { showDatePicker, showTimePicker } from '@/common/components/date_time_picker';
import { RunOnce } from '@/common/utils/run_once';

/**
 * The section calls `load` just from its retry buttons, so the first load has to be asked for
 * elsewhere.
 */
export interface CustomFieldsSectionProps {
  controller: CustomFieldsFormController;
  title: string;
}

/**
 * The custom fields of a form: one editor per visible field, in the server's order; when their
 * definitions reached no server, that failure with "Retry".
 */
export const CustomFieldsSection = observer(function CustomFieldsSection({
  controller,
  title,
}: CustomFieldsSectionProps) {
  // A reload over existing definitions goes past this branch. Swapping the tiles for a spinner
  // would unmount the text boxes, which hold their own text.
  if (controller.loading && controller.definitions.length === 0) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <IonSpinner name="crescent" aria-label="Loading custom fields" />
      </div>
    );
  }
  const failure = controller.failure;
  // Both failure panels need `loaded` to be false. An error that turns up once the fields are
  // loaded falls through and is drawn above the editors, if any are visible.
  if (!controller.loaded && failure !== undefined && isConnectionFailure(failure)) {
    const failed = { message: controller.error ?? '', failure };
    return <ChoiceLoadFailed failure={failed} onRetry={() => void controller.load()} />;
  }
  // Lost connections have returned above, so this is the panel for other failures, such as a 500
  // answer with a message.
  if (!controller.loaded && controller.error !== undefined) {
    // Not loaded: the save leaves the custom fields out; asking again can bring them.
    return (
      <section
        data-testid="custom-fields-failed"
        style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        <div style={DxType.eyebrow()}>{title}</div>
        <div style={DxType.bodyMd({ color: DxTokens.red })}>{shownText(controller.error)}</div>
        <div>
          <DxButton.outlined label={tr('Retry')} onPressed={() => void controller.load()} />
        </div>
      </section>
    );
  }
  // Visibility is asked on each draw. A hidden field loses its tile, and a text box that comes
  // back starts from the value the controller holds by then. Tiles are keyed by definition id, so
  // an editor stays with its field when others appear or vanish.
  const visible = controller.definitions.filter((d) => controller.isVisible(d));
  // With no visible field the title goes too, so the form shows no empty section.
  if (visible.length === 0) return null;
  return (
    <section
      data-testid="custom-fields-section"
      style={{ display: 'flex', flexDirection: 'column', gap: 14 }}
    >
      <div style={DxType.eyebrow()}>{title}</div>
      {controller.error && <div style={DxType.bodyMd({ color: DxTokens.red })}>{controller.error}</div>}
      {visible.map((definition, index) => (
        <CustomFieldTile
          key={definitionId(definition) ?? `none-${index}`}
          controller={controller}
          definition={definition}
        />
      ))}
    </section>
  );
});

/**
 * What an editor gets whatever its type. The label already carries the ' *' of a required field
 * and `onChanged` is already bound to the field's id, so editors need not know the controller.
 */
interface TileInputs {
  id: number;
  label: string;
  required: boolean;
  hint: string;
  error: string | undefined;
  /**
   * The raw value, which may be a text, a number, a list or nothing. Editors read it through
   * `valueText` or `valueAsList`.
   */
  value: unknown;
  onChanged: (value: unknown) => void;
}

const CustomFieldTile = observer(function CustomFieldTile({
  controller,
  definition,
}: {
  controller: CustomFieldsFormController;
  definition: CustomFieldDefinition;
}) {
  const id = definitionId(definition);
  // Values and errors are kept by field id, so an edit of a definition without one would have
  // nowhere to go.
  if (id === undefined) return null;
  const required = isRequired(definition);
  // Error and value are read here, inside the observer, so a change of either redraws this tile.
  // The editors are plain components and see the change through their props.
  const inputs: TileInputs = {
    id,
    label: required ? `${definitionLabel(definition)} *` : definitionLabel(definition),
    required,
    hint: definitionHint(definition),
    error: controller.errors.get(id),
    value: controller.value(id),
    // Setting a value also clears the field's error, so a "required" message goes away at the
    // first edit.
    onChanged: (value) => controller.setValue(id, value),
  };
  switch (definitionType(definition)) {
    case 'textarea':
      return <TextEditor {...inputs} lines={4} />;
    // Numbers stay texts: the input mode just asks for a decimal keypad, and what was typed is
    // handed on unparsed.
    case 'number':
    case 'range':
      return <TextEditor {...inputs} inputMode="decimal" />;
    case 'password':
      return <TextEditor {...inputs} hidden />;
    case 'select':
      return <SelectEditor {...inputs} options={controller.optionsFor(definition)} />;
    case 'multiselect':
    case 'checkbox':
      return <MultiOptions {...inputs} options={controller.optionsFor(definition)} />;
    case 'date_picker':
      return <DateField {...inputs} withTime={false} />;
    case 'date_picker_time':
    case 'datetime_picker':
      return <DateField {...inputs} withTime />;
    case 'relation':
      return (
        <RelationField
          {...inputs}
          repo={controller.repo}
          relationType={definitionRelation(definition)}
          valueLabel={apiString(definition.value_label)}
        />
      );
    // There is no input here, so `onChanged` is not called and a stored file name stays in the
    // controller as it was loaded.
    case 'file':
      return (
        <Labelled inputs={inputs}>
          <div style={DxType.bodyMd()}>File fields can be attached from the company panel.</div>
        </Labelled>
      );
    // Types without a case of their own, such as 'email' or 'input', get a one-line text box.
    default:
      return <TextEditor {...inputs} />;
  }
});

/**
 * Gives a tile its test id and, for text boxes and drop-downs, also the DOM id that the label
 * points at. Field 7 gets 'custom-field-7' for both.
 */
const fieldDomId = (id: number) => `custom-field-${id}`;

/** The label above an editor, its help line and its error, as the server named them. */
function Labelled({
  inputs,
  children,
  help = true,
}: {
  inputs: TileInputs;
  children: ReactNode;
  help?: boolean;
}) {
  return (
    <div data-testid={fieldDomId(inputs.id)}>
      <label
        htmlFor={fieldDomId(inputs.id)}
        style={{ ...DxType.sectionTitle(), display: 'block', marginBottom: 8 }}
      >
        <DxRecordValue>{inputs.label}</DxRecordValue>
      </label>
      {children}
      {help && inputs.hint !== '' && (
        <div style={{ ...DxType.listMeta(), marginTop: 4 }}>
          <DxRecordValue>{inputs.hint}</DxRecordValue>
        </div>
      )}
      {inputs.error && (
        <div role="alert" style={{ ...DxType.listMeta({ color: DxTokens.red }), marginTop: 4 }}>
          {inputs.error}
        </div>
      )}
    </div>
  );
}

const INPUT_STYLE: CSSProperties = { width: '100%' };

/**
 * A box the browser keeps the text of: `defaultValue` counts at mount only. A value set in the
 * controller by other code does not show here until the tile is mounted anew, for instance under
 * another key.
 */
function TextEditor(props: TileInputs & { lines?: number; inputMode?: 'decimal'; hidden?: boolean }) {
  // The editor keeps its own text after it is created.
  const [initial] = useState(() =>
    props.value === null || props.value === undefined ? '' : valueText(props.value),
  );
  // Shared by both kinds of box. `lines` chooses the textarea, and `hidden` and `inputMode` then
  // have no effect.
  const common = {
    id: fieldDomId(props.id),
    className: 'dx-field-input',
    defaultValue: initial,
    'aria-invalid': props.error !== undefined,
    style: INPUT_STYLE,
  };
  return (
    <Labelled inputs={props}>
      <DxFieldBox error={props.error !== undefined}>
        {props.lines ? (
          <textarea {...common} rows={props.lines} onChange={(e) => props.onChanged(e.target.value)} />
        ) : (
          <input
            {...common}
            type={props.hidden ? 'password' : 'text'}
            inputMode={props.inputMode}
            onChange={(e) => props.onChanged(e.target.value)}
          />
        )}
      </DxFieldBox>
    </Labelled>
  );
}

/** A drop-down of texts; `value` '' is "no choice". */
function DropDown({
  id,
  value,
  items,
  error,
  onChanged,
}: {
  id: number;
  /**
   * Has to be '' or the value of one of `items`. Both callers see to it: `SelectEditor` falls back
   * to '', `RelationField` adds the missing item.
   */
  value: string;
  items: readonly { value: string; label: string }[];
  error: boolean;
  onChanged: (value: string) => void;
}) {
  return (
    <DxFieldBox
      error={error}
      decoration={{
        suffixIcon: <IonIcon icon={chevronDown} style={{ fontSize: 20, color: DxTokens.muted }} />,
      }}
    >
      <select
        id={fieldDomId(id)}
        className="dx-field-input"
        data-empty={value === ''}
        value={value}
        onChange={(e) => onChanged(e.target.value)}
        style={INPUT_STYLE}
      >
        <option value="">—</option>
        {items.map((item, index) => (
          <option key={`${item.value}-${index}`} value={item.value}>
            {item.label}
          </option>
        ))}
      </select>
    </DxFieldBox>
  );
}

function SelectEditor(props: TileInputs & { options: string[] }) {
  const text = valueText(props.value);
  // Display only: the controller keeps a stored value that is no longer offered until the user
  // picks something. Picking the dash reports ''.
  const chosen = text !== '' && props.options.includes(text) ? text : '';
  return (
    <Labelled inputs={props}>
      <DropDown
        id={props.id}
        value={chosen}
        items={props.options.map((o) => ({ value: o, label: o }))}
        error={props.error !== undefined}
        onChanged={props.onChanged}
      />
    </Labelled>
  );
}

function MultiOptions(props: TileInputs & { options: string[] }) {
  const selected = valueAsList(props.value);
  const toggle = (option: string) => {
    // Works on a copy, so the list that was read is not changed in place and the new one reaches
    // the controller through `onChanged`.
    const next = [...selected];
    const at = next.indexOf(option);
    // From a and b, a click on a leaves b, and a click on c gives a, b, c. New choices go to the
    // end, so the list follows the order of the clicks and not that of the options. Stored values
    // that are not among the options stay in it.
    if (at >= 0) next.splice(at, 1);
    else next.push(option);
    props.onChanged(next);
  };
  // A label element needs one input to point at and this is a group of buttons, so the group gets
  // its accessible name from `aria-label` instead.
  return (
    <div data-testid={fieldDomId(props.id)}>
      <div style={{ ...DxType.eyebrow(), marginBottom: 8 }}>
        <DxRecordValue>{props.label}</DxRecordValue>
      </div>
      <div role="group" aria-label={props.label} style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {props.options.map((option, index) => {
          // Choices are matched by text, so two options with the same text are on or off together.
          // The index in the key keeps their buttons apart for React.
          const on = selected.includes(option);
          return (
            <button
              key={`${option}-${index}`}
              type="button"
              aria-pressed={on}
              onClick={() => toggle(option)}
              style={{
                ...DxType.listMeta({ color: on ? DxTokens.white : DxTokens.ink }),
                padding: '6px 12px',
                borderRadius: 16,
                border: `1px solid ${on ? DxTokens.brand : DxTokens.border}`,
                background: on ? DxTokens.brand : DxTokens.white,
                cursor: 'pointer',
              }}
            >
              <DxRecordValue>{option}</DxRecordValue>
            </button>
          );
        })}
      </div>
      {props.error && (
        <div role="alert" style={{ ...DxType.listMeta({ color: DxTokens.red }), marginTop: 4 }}>
          {props.error}
        </div>
      )}
    </div>
  );
}

/**
 * Tells code that resumes after an await whether its component is still there. It is a ref and not
 * state, so changing it causes no redraw.
 */
function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run, because React's strict mode in development runs the effect, its
    // cleanup and the effect once more on the same ref. With the initial value alone it would stay
    // false from then on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

function DateField(props: TileInputs & { withTime: boolean }) {
  const mounted = useMounted();
  const text = valueText(props.value);
  const pick = async () => {
    const now = new Date();
    // An empty or unparseable text opens the picker at the present moment. The same start gives
    // the time picker its hour and minute.
    const start = parseDateText(text) ?? now;
    // The range goes from 1 January twenty years back to 1 January twenty years ahead: in 2030,
    // from 2010-01-01 to 2050-01-01.
    const date = await showDatePicker({
      initialDate: start,
      firstDate: new Date(now.getFullYear() - 20, 0, 1),
      lastDate: new Date(now.getFullYear() + 20, 0, 1),
    });
    // Closing the picker without a date leaves the value alone.
    if (!date) return;
    let result = formatDate(date, 'yyyy-MM-dd');
    if (props.withTime) {
      // The form may have closed while the date picker was open; then no time picker follows and
      // nothing is reported.
      if (!mounted.current) return;
      const time = await showTimePicker({ hour: start.getHours(), minute: start.getMinutes() });
      // Without a time the picked day still counts, so a date-time field can hold a date alone.
      if (time) {
        // Seconds are zeroed and the hour is set in local time, as `start` was read. 4 May 2030
        // with 14:05 becomes '2030-05-04 14:05'.
        date.setHours(time.hour, time.minute, 0, 0);
        result = formatDate(date, 'yyyy-MM-dd HH:mm');
      }
    }
    props.onChanged(result);
  };
  return (
    <button
      type="button"
      data-testid={fieldDomId(props.id)}
      className="dx-plain-button"
      onClick={() => void pick()}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        textAlign: 'start',
        gap: 12,
        padding: '4px 0',
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ ...DxType.eyebrow(), display: 'block' }}>
          <DxRecordValue>{props.label}</DxRecordValue>
        </span>
        <span style={{ ...DxType.bodyMd(), display: 'block', marginTop: 2 }}>
          {text !== '' || props.hint !== '' ? (
            <DxRecordValue>{text !== '' ? text : props.hint}</DxRecordValue>
          ) : (
            <span {...DX_AS_WRITTEN}>Select date</span>
          )}
        </span>
      </span>
      <IonIcon
        icon={calendarOutline}
        aria-hidden="true"
        style={{ fontSize: 22, color: DxTokens.placeholder }}
      />
    </button>
  );
}

function relationOptionLabel(option: JsonMap, id: string): string {
  // `name` steps in when `label` is null or absent. An empty label does not fall back to it and
  // ends as the id below.
  const label = option.label ?? option.name;
  const text = label === null || label === undefined ? '' : valueText(label).trim();
  // A blank text or the word 'null' would make a useless choice, so the id is shown: id 3 with the
  // name 'null' reads '3'.
  return text === '' || text === 'null' ? id : text;
}

/**
 * The items are rebuilt on each draw from the options fetched so far and the current value, so the
 * field is usable before the lookup has answered and also when it fails.
 */
function RelationField(
  props: TileInputs & { relationType: string; valueLabel: string; repo: CustomFieldsRepo },
) {
  const [options, setOptions] = useState<JsonMap[]>([]);
  const mounted = useMounted();
  const { relationType, repo } = props;
  // One lookup per creation of the field, also when development draws effects twice.
  const [lookup] = useState(() => new RunOnce(() => repo.relations(relationType)));
  useEffect(() => {
    // Without a relation type there is nothing to ask for; the list then holds the dash and a
    // stored value, if there is one.
    if (relationType === '') return;
    void lookup.get().then((answer) => {
      // A failed or unreadable answer leaves the list as it was.
      const body = answerBody(answer);
      // The answer can come after the form has closed, and then it is dropped.
      if (body !== undefined && mounted.current) setOptions(apiMapList(body));
    });
  }, [relationType, mounted, lookup]);
  const value = valueText(props.value);
  const items = options.map((option) => {
    // Ids are compared as texts, so a stored number 15 matches an option whose id is '15'.
    const id = valueText(option.id);
    return { value: id, label: relationOptionLabel(option, id) };
  });
  // Keeps the stored choice on show while the options are loading or when they lack it: value 15
  // with the label 'Acme' is put first as Acme. Once an option with that id arrives, its own label
  // is used and nothing is added.
  if (value !== '' && !items.some((item) => item.value === value)) {
    items.unshift({ value, label: props.valueLabel !== '' ? props.valueLabel : value });
  }
  return (
    <Labelled inputs={props}>
      <DropDown
        id={props.id}
        value={value}
        items={items}
        error={props.error !== undefined}
        onChanged={props.onChanged}
      />
    </Labelled>
  );
}
