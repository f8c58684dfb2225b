/*
 * Shows the lead form of one event, with a heading, an optional visit to link, one control per
 * field definition and a save bar. The controller comes from the screen's opening, which is given
 * the props, and it holds the values, the errors and the loading and saving flags that these
 * components observe. Saving runs through the controller, and the form closes with `true` only
 * when that succeeds; the event screen takes this result as its cue to reload.
 */
import { observer } from 'mobx-react-lite';
import { CustomDropDownTextField } from '@/common/components/custom_drop_down_text_field';
import { CustomLoader } from '@/common/components/custom_loader';
import { DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import { DxLabeledField } from '@/common/ui/dx_form_fields';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { useOpening } from '@/common/utils/use_screen_state';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import type { EventFormController, EventFormProps } from '../controller/event_form_controller';
import { eventLeadFormOpening } from '../field_capture_openings';
import { CaptureFieldControl } from '../widget/capture_field_control';
import { LoadFailure } from '../widget/load_failure';

/**
 * Extends the props the form's chain is registered with, so a caller can pass the same object to
 * both, as the event screen does.
 */
export interface EventLeadFormScreenProps extends EventFormProps {
  /** Closes the form with its result; by default the page goes back with it. */
  close?: (saved?: boolean) => void;
}

/**
 * Puts away the on-screen keyboard by taking the focus from the current field. `activeElement` may
 * be null, hence the check.
 */
const blurFocus = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/**
 * The scrolling part of the form. It observes on its own, so a change to the loading flag, the
 * error or the visits redraws it without waiting for the screen.
 */
const FormBody = observer(function FormBody({ controller }: { controller: EventFormController }) {
  // Loading comes before the error, so a message left from an earlier attempt isn't shown while a
  // load is running. Retry calls `boot`, not `save`: this error replaces the whole form, unlike
  // the errors of single fields.
  if (controller.loading) return <CustomLoader fullScreen />;
  if (controller.error !== undefined) {
    return (
      <LoadFailure
        message={controller.error}
        failure={controller.errorFailure}
        onRetry={() => void controller.boot()}
      />
    );
  }
  return (
    <div
      data-dx-scroll=""
      onTouchMove={blurFocus}
      onClick={(e) => {
        // A tap on empty space ends the edit, while a tap on a control keeps the focus where the
        // control wants it. `closest` looks at the target and its ancestors, so text inside a
        // button counts as the button. A target that isn't an HTMLElement, such as an SVG shape,
        // counts as outside.
        if (!(e.target instanceof HTMLElement) || !e.target.closest('input, textarea, select, button'))
          blurFocus();
      }}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        padding: '12px 16px 24px',
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
      }}
    >
      {controller.eventName !== '' && (
        <div>
          <h2 style={{ ...DxType.headlineSm(), margin: 0 }}>
            <DxRecordValue>{controller.eventName}</DxRecordValue>
          </h2>
          <p style={{ ...DxType.listMeta(), margin: '4px 0 0' }}>
            {tr("Fill using this event's form fields.")}
          </p>
        </div>
      )}
      {controller.offersVisits && (
        <DxLabeledField label="Link to visit">
          <CustomDropDownTextField<number>
            hint={tr('Link to visit')}
            selectedValue={controller.chosenVisit}
            onChanged={(id) => controller.chooseVisit(id)}
            items={controller.visits.map((visit) => ({ value: visit.id, label: visit.label }))}
          />
        </DxLabeledField>
      )}
      {controller.definitions.map((def) => (
        <CaptureFieldControl key={def.key} controller={controller} def={def} />
      ))}
    </div>
  );
});

/** The capture form of one event, for a new lead or one captured before. */
export const EventLeadFormScreen = observer(function EventLeadFormScreen(props: EventLeadFormScreenProps) {
  // Here the opening itself supplies the controller, whereas the event screen looks its own up by
  // tag.
  const controller = useOpening(eventLeadFormOpening, props);
  // A pushed page brings its own `close`. Without one the router goes back with the result, and if
  // there is no navigator nothing happens.
  const close = props.close ?? ((saved?: boolean) => void routeNavigator()?.back(saved));

  const save = async () => {
    // Focus is dropped first, so the field being edited gets its blur event and the keyboard is
    // gone before the save starts.
    blurFocus();
    // When `save` gives false the form stays open with what was typed, so the user can correct it
    // and try again.
    if (await controller.save()) close(true);
  };
  // The save bar is held back while the form loads, so nothing can be saved before its values are
  // there. During a save the button is disabled and shows a loader, which keeps a second tap from
  // starting another save.
  return (
    <div style={DX_PAGE_COLUMN}>
      <DxPageAppBar title={tr(controller.isEdit ? 'Edit Lead' : 'Add Lead')} showBack />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <FormBody controller={controller} />
      </div>
      {!controller.loading && (
        <div
          data-dx-bottom-bar=""
          style={{
            background: DxTokens.white,
            boxShadow: `0 -2px 8px ${withOpacity(DxTokens.ink, 0.12)}`,
            padding: '12px 16px',
            paddingBottom: 'calc(12px + env(safe-area-inset-bottom))',
            display: 'flex',
          }}
        >
          <button
            type="button"
            className="dx-button"
            disabled={controller.saving}
            aria-busy={controller.saving}
            onClick={() => void save()}
            style={{ width: '100%', background: DxTokens.brand, color: DxTokens.white }}
          >
            {controller.saving ? <CustomLoader inline /> : tr(controller.isEdit ? 'Update' : 'Save Lead')}
          </button>
        </div>
      )}
    </div>
  );
});
