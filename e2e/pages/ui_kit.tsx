// A dev-server-only page that renders the shared UI kit for the browser tests.
import { observer } from 'mobx-react-lite';
import { format } from 'date-fns';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ClassicForm, FormValidator } from '@/common/components/classic_form';
import { CustomLoader } from '@/common/components/custom_loader';
import { CustomAmountTextField } from '@/common/components/custom_amount_text_field';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { CustomDateFormField } from '@/common/components/custom_date_form_field';
import { CustomDropDownTextField } from '@/common/components/custom_drop_down_text_field';
import { CustomDropDownWithTextField } from '@/common/components/custom_drop_down_with_text_field';
import { CustomMultiDropDownTextField } from '@/common/components/custom_multi_drop_down_text_field';
import { CustomSnackBar } from '@/common/components/custom_snackbar';
import { CustomTextField } from '@/common/components/custom_text_field';
import { type DateRange, showDateRangePicker } from '@/common/components/date_range_picker';
import { MultiSelectController } from '@/common/components/multi_select_controller';
import { RoundedButton } from '@/common/components/rounded_button';
import { TextFieldController } from '@/common/components/text_field_controller';
import { showWarningAlertDialog } from '@/common/components/warning_alert_dialog';
import { ThemeController } from '@/common/controllers/theme_controller';
import { DxBottomNav } from '@/common/ui/dx_bottom_nav';
import { DxButton } from '@/common/ui/dx_buttons';
import { DxChipTabs } from '@/common/ui/dx_chip_tabs';
import { DxFieldCard } from '@/common/ui/dx_field_card';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxServerHtml } from '@/common/ui/dx_server_html';
import { DxStatusChip } from '@/common/ui/dx_status_chip';
import { DxSurfaceCard } from '@/common/ui/dx_surface_card';
import { DxTapCard, DxTapCardTitle } from '@/common/ui/dx_tap_card';
import { setupIonic } from '@/common/ui/ionic_setup';
import { ThemeRoot } from '@/common/ui/theme_root';
import { container } from '@/core/di/container';
import { openPreferences } from '@/platform/preferences';

// Runs while the module loads, before the preferences are open and anything is rendered.
setupIonic();

/**
 * Shared by the form and the "Validate" button, which sits outside `ClassicForm` and reaches the
 * fields through this object.
 */
const form = new FormValidator();
/**
 * Starts empty. The Company validator trims before it compares, so a name of three spaces gives
 * the "required" message just as an empty one does.
 */
const name = new TextFieldController();
/**
 * Starts with text, so the amount field is shown already filled with its currency sign beside it.
 */
const amount = new TextFieldController('1200');
/**
 * Starts with one group picked. Its value "1" is the same as that of the "Retail" option given to
 * the field below, so the choice matches an entry in the list.
 */
const groups = new MultiSelectController([{ label: 'Retail', value: '1' }]);

/** Tappable cards holding controls of their own, and a loader beside a long text. */
function Cards() {
  // Text of the last action taken. The card, the button inside it and the menu all write here, so
  // the output shows which handler ran last: tapping the phone button should leave "called", and a
  // tap that also reached the card afterwards would leave "card opened".
  const [done, setDone] = useState('');
  return (
    <section aria-label="Cards" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <DxFieldCard
        dataset={{ 'data-testid': 'kit-field-card' }}
        number="12"
        title="Asha Rao"
        fields={[
          { label: 'Company', value: 'Sunrise Public School' },
          {
            label: 'Phone',
            value: (
              <button type="button" className="dx-plain-button" onClick={() => setDone('called')}>
                080 4111 2222
              </button>
            ),
          },
        ]}
        status="New"
        onTap={() => setDone('card opened')}
        menuItems={[{ value: 'edit', label: 'Edit' }]}
        onMenuSelected={(value) => setDone(`menu ${value}`)}
      />
      <DxListRow
        title="Invoice INV-0012"
        subtitle="Acme Traders"
        status="Paid"
        onTap={() => setDone('row opened')}
        menuItems={[{ value: 'delete', label: 'Delete' }]}
        onMenuSelected={(value) => setDone(`menu ${value}`)}
      />
      <DxTapCard
        dataset={{ 'data-testid': 'kit-busy-card' }}
        onTap={() => setDone('busy card opened')}
        style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12 }}
      >
        <div data-testid="kit-busy-text" style={{ flex: 1, minWidth: 0 }}>
          <DxTapCardTitle>Greenwood International Residential School</DxTapCardTitle>
        </div>
        <CustomLoader inline />
      </DxTapCard>
      <output data-testid="kit-card-action">{done}</output>
    </section>
  );
}

/** The range picker over a year that crosses both clock changes of a zone with summer time. */
function RangePicking() {
  // Months count from 0, so this is 27 to 28 March 2026. In zones following the European rule the
  // clocks go forward on 29 March and back on 25 October, both inside the picker's limits of 1
  // January to 31 December.
  const [range, setRange] = useState<DateRange | undefined>({
    start: new Date(2026, 2, 27),
    end: new Date(2026, 2, 28),
  });
  // Prints the time as well as the day, so a date that slipped by an hour at a clock change
  // becomes visible. The starting range reads "2026-03-27 00:00 – 2026-03-28 00:00"; a slip would
  // show as 23:00 or 01:00.
  const shown = (d: Date) => format(d, 'yyyy-MM-dd HH:mm');
  // The picker opens with the range currently shown. Its result replaces that range only when
  // there is one, so a picker closed without a result leaves the output as it was.
  return (
    <section aria-label="Range" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <DxButton.outlined
        label="Pick range"
        onPressed={() =>
          void showDateRangePicker({
            firstDate: new Date(2026, 0, 1),
            lastDate: new Date(2026, 11, 31),
            initialRange: range,
            helpText: 'Select visit date range',
          }).then((picked) => picked && setRange(picked))
        }
      />
      <output data-testid="kit-range">{range ? `${shown(range.start)} – ${shown(range.end)}` : ''}</output>
    </section>
  );
}

/** A knowledge article: the tenant's own images shown, only mail links opening. */
const ARTICLE =
  '<p>Read the <a href="https://other.test/guide">guide</a> or <a href="mailto:help@demo.test">write to us</a>.</p>' +
  '<img src="/uploads/kb/logo.png" alt="Logo"><img src="https://tracker.test/p.png" alt="Tracker pixel">';

/**
 * Shows the form fields, chips, buttons and navigation together on one page. The theme controller
 * comes in as a prop, and the observer wrapper redraws the page when observable state it reads,
 * such as that behind `isDark`, changes.
 */
const Page = observer(function Page({ theme }: { theme: ThemeController }) {
  // Starts as the string "2" while the items below carry the number 2, and two of them share it.
  // The drop-down is therefore given both a value of another type and a duplicate; making the
  // values uniform would lose both cases.
  const [group, setGroup] = useState<string | number>('2');
  // One index drives both the chip tabs at the top and the bottom navigation, so choosing in
  // either moves the other.
  const [tab, setTab] = useState(0);
  return (
    <div
      style={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        background: 'var(--app-page-bg)',
      }}
    >
      <CustomAppBar title="New Customer" />
      <div style={{ flex: 1, padding: 16, display: 'flex', flexDirection: 'column', gap: 14 }}>
        <DxChipTabs
          labels={['Profile', 'Billing', 'Notes']}
          selectedIndex={tab}
          onSelect={setTab}
          accentColor="#00415C"
        />
        <ClassicForm validator={form}>
          <CustomTextField
            label="Company"
            required
            hint="Company name"
            controller={name}
            onChanged={() => undefined}
            validator={(t) => (t.trim() === '' ? 'This field is required' : undefined)}
          />
          <CustomAmountTextField
            hint="Lead Value"
            controller={amount}
            currency="$"
            onChanged={() => undefined}
          />
          <CustomDropDownTextField
            hint="Select Group"
            selectedValue={group}
            onChanged={setGroup}
            items={[
              { value: 1, label: 'Retail' },
              { value: 2, label: 'Wholesale' },
              { value: 2, label: 'Wholesale (again)' },
            ]}
          />
          <CustomMultiDropDownTextField
            hint="Customer Groups"
            controller={groups}
            options={[
              { label: 'Retail', value: '1' },
              { label: 'Wholesale', value: '2' },
              { label: 'VIP', value: '3' },
            ]}
          />
          <CustomDateFormField
            label="Start Date"
            onChanged={() => undefined}
            initialDate={new Date(2024, 5, 10)}
          />
          <CustomDropDownWithTextField text="No Currency Found" items={['No Currency Found']} />
        </ClassicForm>
        <DxSurfaceCard insets={12} elevated>
          <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
            <DxStatusChip label="Paid" dot />
            <DxStatusChip label="Partially Paid" />
            <DxStatusChip label="Overdue" solid />
            <DxStatusChip label="Awaiting Feedback" dot />
          </div>
        </DxSurfaceCard>
        <div style={{ display: 'flex', gap: 8 }}>
          <DxButton.primary label="Validate" onPressed={() => form.validate()} />
          <DxButton.outlined
            label={theme.isDark ? 'Light theme' : 'Dark theme'}
            onPressed={() => theme.changeTheme()}
          />
        </div>
        <RoundedButton
          label="Delete"
          onPressed={() =>
            showWarningAlertDialog({
              title: 'Delete Ticket',
              message: 'Are you sure that you want to delete this Ticket?',
              image: 'assets/images/exclamation.png',
              // The dialog hands over its own `close`, so the handler decides when the dialog goes
              // away.
              onConfirm: (close) => {
                // Closes the dialog before the message is raised, so the message does not appear
                // while the question is still open.
                close();
                CustomSnackBar.success(['Ticket deleted']);
              },
            })
          }
        />
        <DxButton.outlined label="Fail" onPressed={() => CustomSnackBar.error([])} />
      </div>
      <DxBottomNav currentIndex={tab} onTabChange={setTab} />
    </div>
  );
});

// Nothing is rendered until the preferences have opened, because the theme controller is built
// from them.
void openPreferences().then((prefs) => {
  container.lazyPut(ThemeController, () => new ThemeController(prefs));
  // Has to come after the `lazyPut` above, which registers how the controller is made. The
  // instance found here is handed to `Page`, whose theme button calls it.
  const theme = container.find(ThemeController);
  // Only the presence of a name in the address matters, not its value, and the first match wins:
  // `?cards&range` shows the cards. With none of the three names the full kit page is shown.
  createRoot(document.getElementById('root')!).render(
    <ThemeRoot>
      {/* "?cards" shows the cards alone, so they are on screen at once; "?range" the range picker; "?article" server HTML of an article. */}
      {new URLSearchParams(location.search).has('cards') ? (
        <div style={{ padding: 16 }}>
          <Cards />
        </div>
      ) : new URLSearchParams(location.search).has('range') ? (
        <div style={{ padding: 16 }}>
          <RangePicking />
        </div>
      ) : new URLSearchParams(location.search).has('article') ? (
        <div style={{ padding: 16 }}>
          <DxServerHtml html={ARTICLE} tenantImages linkSchemes={['mailto']} data-testid="kit-article" />
        </div>
      ) : (
        <Page theme={theme} />
      )}
    </ThemeRoot>,
  );
});
