/*
 * Shows the alerts area as two tabs, a day's logs and the rules, with a button that runs an
 * evaluation. The controller holds the lists, errors, loading flags, date and filter; the tabs
 * read them as observers and call its load methods. Only the selected tab is mounted, so the
 * search texts live in the screen above them and are copied to the controller, which sends them
 * with its next load. Changing the date loads at once, typing waits for a submit, and the rule
 * filter works on the rules already held.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  addOutline,
  calendarOutline,
  filterOutline,
  notificationsOutline,
  optionsOutline,
  playOutline,
  refreshOutline,
  searchOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { CustomLoader } from '@/common/components/custom_loader';
import { showDatePicker } from '@/common/components/date_time_picker';
import { messages } from '@/common/helper/message_presenter';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxChipTabs } from '@/common/ui/dx_chip_tabs';
import { DxListFilterSheet } from '@/common/ui/dx_list_filter_sheet';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxErrorState } from '@/common/ui/dx_states';
import { DxType } from '@/common/ui/dx_typography';
import { routeNavigator } from '@/core/route/app_navigator';
import { useOpening } from '@/common/utils/use_screen_state';
import { AlertsRoutes } from '@/common/route_names/alerts';
import type { AlertsController } from '@/features/alerts/controller/alerts_controller';
import { alertsOpening } from '@/features/alerts/alerts_openings';
import { ALERTS_BARE_INPUT, AlertsPage } from '@/features/alerts/widget/alerts_page';
import {
  AlertHealthCard,
  AlertLogCard,
  AlertRuleCard,
  AlertsEmpty,
  AlertsTip,
} from '@/features/alerts/widget/alert_cards';

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;
/**
 * Months count from 0 in `Date`, so this is 1 January, at local midnight.
 */
const FIRST_DAY = new Date(2020, 0, 1);

/**
 * Lays out the search box, the date button and the square search button. With `border-box` the 48
 * px height includes the border, so a width of 48 gives a true square.
 */
const FIELD: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  boxSizing: 'border-box',
  height: 48,
  padding: '0 12px',
  borderRadius: 12,
  border: `1px solid ${DxTokens.fieldBorder}`,
  background: DxTokens.white,
};

/**
 * The shared bare style is spread first so that the size and colour below win over it.
 */
const INPUT: CSSProperties = {
  ...ALERTS_BARE_INPUT,
  fontSize: 14,
  color: DxTokens.ink,
};

/** A one-line search: each change is kept, the keyboard's submit loads. */
function SearchField({
  hint,
  value,
  onChange,
  onSubmit,
}: {
  /**
   * Serves as placeholder and as accessible name, since the field has no visible label text.
   */
  hint: string;
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
}) {
  // The label wraps the input, so a tap on the icon or the padding focuses it as well.
  return (
    <label style={{ ...FIELD, flex: 1 }}>
      <IonIcon icon={searchOutline} aria-hidden="true" style={{ fontSize: 18, color: DxTokens.muted }} />
      <input
        type="search"
        aria-label={hint}
        placeholder={hint}
        enterKeyHint="search"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          // The input sits in no form, so there is no submit event to rely on; Enter has to be
          // caught here.
          if (e.key === 'Enter') onSubmit();
        }}
        style={INPUT}
      />
    </label>
  );
}

function ChipButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        height: 36,
        padding: '0 14px',
        borderRadius: 999,
        border: `1px solid ${DxTokens.border}`,
        background: DxTokens.white,
        ...DxType.listTitle(),
        cursor: 'pointer',
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 16, color: DxTokens.brand }} />
      {label}
    </button>
  );
}

/**
 * The pull-to-refresh area of both tabs. Their `onRefresh` loads pass `showLoader: false`, because
 * the full-screen loader replaces the whole tab and would remove this area in the middle of the
 * pull.
 */
function TabScroll({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  return (
    <DxPullRefresh onRefresh={onRefresh}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 16px 32px' }}>
        {children}
      </div>
    </DxPullRefresh>
  );
}

/** A tab's failed load, with its retry. */
function TabError({ message, onRetry }: { message: string; onRetry: () => void }) {
  return <DxErrorState title="Something went wrong" message={message} onRetry={onRetry} retryLabel="Retry" />;
}

/** The calendar day of the logs: from 1 January 2020 to a day ahead. */
async function pickDay(controller: AlertsController): Promise<void> {
  // The last day is worked out at each opening, so it moves on while the app stays open. Opened at
  // 15:00 on 10 March, it allows up to 15:00 on 11 March.
  const day = await showDatePicker({
    initialDate: controller.selectedDate,
    firstDate: FIRST_DAY,
    lastDate: new Date(Date.now() + DAY_MS),
  });
  // Without a picked day the date and the logs stay as they are. Otherwise `pickDate` drops the
  // time of day and loads that day's logs.
  if (day) await controller.pickDate(day);
}

/** What each tab is handed: the controller and its own search text, kept across tab changes. */
interface TabProps {
  controller: AlertsController;
  /**
   * Held by `AlertsScreen`, because a tab is unmounted when the other one is selected.
   */
  search: string;
  setSearch: (text: string) => void;
}

const LogsTab = observer(function LogsTab({ controller, search, setSearch }: TabProps) {
  // Replaces the search box too, which loses nothing: its text is held outside this tab.
  if (controller.logsLoading) return <CustomLoader fullScreen />;
  let list: ReactNode;
  // Tested before the empty case, because a failed load also empties `logs`; the other way round,
  // a failure would read as a day without entries.
  if (controller.logsError !== undefined) {
    list = <TabError message={controller.logsError} onRetry={() => void controller.loadLogs()} />;
  } else if (controller.logs.length === 0) {
    list = (
      <AlertsEmpty
        mark
        title="No Entries Found"
        text="No alert logs found for the selected date. Try adjusting your filters or running an evaluation."
        action={
          <button type="button" className="dx-text-button" onClick={() => void controller.loadLogs()}>
            <IonIcon icon={refreshOutline} aria-hidden="true" /> Refresh Logs
          </button>
        }
      />
    );
  } else {
    // The index makes the key unique. An id that is missing or unreadable becomes 0, so two such
    // entries get "0-0" and "0-1" where the id alone would clash.
    list = controller.logs.map((log, i) => <AlertLogCard key={`${log.id}-${i}`} log={log} />);
  }
  // The health card stands below the list in each of its states, errors included. A failed load
  // does not touch `health`, so the card keeps the values last read.
  return (
    <TabScroll onRefresh={() => controller.loadLogs({ showLoader: false })}>
      <div>
        <div style={{ ...DxType.eyebrow(), marginBottom: 6 }}>SELECTED DATE</div>
        <button
          type="button"
          aria-label={`Selected date ${controller.selectedDateLabel}`}
          onClick={() => void pickDay(controller)}
          style={{ ...FIELD, width: '100%', justifyContent: 'space-between', cursor: 'pointer' }}
        >
          <span style={DxType.listTitle()}>{controller.selectedDateLabel}</span>
          <IonIcon
            icon={calendarOutline}
            aria-hidden="true"
            style={{ fontSize: 18, color: DxTokens.brand }}
          />
        </button>
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <SearchField
          hint="Search..."
          value={search}
          onChange={(text) => {
            // Redraws the controlled input; without it the typed character would not stay in the
            // box.
            setSearch(text);
            // The copy that `loadLogs` sends; without it a submit would search for the former
            // text.
            controller.setLogsSearch(text);
          }}
          onSubmit={() => void controller.loadLogs()}
        />
        <button
          type="button"
          aria-label="Search logs"
          onClick={() => void controller.loadLogs()}
          style={{ ...FIELD, width: 48, justifyContent: 'center', padding: 0, cursor: 'pointer' }}
        >
          <IonIcon icon={optionsOutline} style={{ fontSize: 20, color: DxTokens.brand }} />
        </button>
      </div>
      {list}
      <AlertHealthCard health={controller.health} />
    </TabScroll>
  );
});

/**
 * The keys are the values of a rule's `active`. No filter has no entry here, and the chip then
 * reads "Filter".
 */
const FILTER_LABEL = { 1: 'Active', 0: 'Inactive' } as const;

async function chooseFilter(controller: AlertsController): Promise<void> {
  const filter = controller.rulesActiveFilter;
  // The sheet works with labels, so the filter is turned into one here and back below: 0 opens
  // with "Inactive" marked, and choosing "Active" gives 1.
  const answer = await DxListFilterSheet.show({
    options: ['All', 'Active', 'Inactive'],
    current: filter === 1 ? 'Active' : filter === 0 ? 'Inactive' : 'All',
    title: 'Filter rules',
  });
  // No answer differs from the answer "All". Both would map to `undefined` below, so without this
  // return closing the sheet would clear the filter in use.
  if (answer === undefined) return;
  // Needs no load: `visibleRules` is computed from the held rules and the filter, and the list
  // redraws from it.
  controller.setRulesActiveFilter(answer === 'Active' ? 1 : answer === 'Inactive' ? 0 : undefined);
}

const RulesTab = observer(function RulesTab({ controller, search, setSearch }: TabProps) {
  if (controller.rulesLoading) return <CustomLoader fullScreen />;
  const addRule = async () => {
    // Waits until the pushed screen closes. Only an answer of exactly `true`, which the form gives
    // after a save, reloads the rules; without a navigator the result is `undefined` and nothing
    // happens. The reload shows no loader, so the list stays in view meanwhile.
    if ((await routeNavigator()?.push(AlertsRoutes.addAlertRule)) === true)
      await controller.loadRules({ showLoader: false });
  };
  // The cast to `0 | 1` in the chip's label rests on `chooseFilter` setting nothing but 1, 0 or
  // `undefined`; another number would find no label.
  const filter = controller.rulesActiveFilter;
  let list: ReactNode;
  // Comes before the empty case for the same reason as in the logs tab: a failed load leaves no
  // rules.
  if (controller.rulesError !== undefined) {
    list = <TabError message={controller.rulesError} onRetry={() => void controller.loadRules()} />;
  } else if (controller.visibleRules.length === 0) {
    list = (
      <AlertsEmpty
        title="No alert rules created yet."
        text="Create a new rule to start monitoring lead activities and pipeline changes automatically."
        action={
          <button
            type="button"
            className="dx-button"
            onClick={() => void routeNavigator()?.push(AlertsRoutes.addAlertRule)}
            style={{
              background: DxTokens.white,
              color: DxTokens.brand,
              borderColor: DxTokens.brand,
              borderRadius: 999,
            }}
          >
            Add Rule
          </button>
        }
      />
    );
  } else {
    // Index in the key as for the logs, since unreadable rule ids also become 0.
    list = controller.visibleRules.map((rule, i) => <AlertRuleCard key={`${rule.id}-${i}`} rule={rule} />);
  }
  return (
    <TabScroll onRefresh={() => controller.loadRules({ showLoader: false })}>
      <button
        type="button"
        className="dx-button"
        onClick={() => void addRule()}
        style={{ width: '100%', height: 48, background: DxTokens.brand, color: DxTokens.white }}
      >
        <IonIcon icon={addOutline} aria-hidden="true" />+ Add Alert Rule
      </button>
      <SearchField
        hint="Search rules..."
        value={search}
        onChange={(text) => {
          setSearch(text);
          // Only stored; the rules on screen do not change until the next load sends this text.
          controller.setRulesSearch(text);
        }}
        onSubmit={() => void controller.loadRules()}
      />
      <div style={{ display: 'flex', gap: 8 }}>
        <ChipButton
          icon={filterOutline}
          label={filter === undefined ? 'Filter' : FILTER_LABEL[filter as 0 | 1]}
          onTap={() => void chooseFilter(controller)}
        />
        <ChipButton icon={refreshOutline} label="Refresh" onTap={() => void controller.loadRules()} />
      </div>
      {list}
      <AlertsTip icon={notificationsOutline}>
        <div>
          <div style={DxType.eyebrow({ color: DxTokens.brand })}>PRO TIP</div>
          <div style={DxType.bodyMd()}>
            You can set up rules for high-value lead assignment or urgent task escalation.
          </div>
        </div>
      </AlertsTip>
    </TabScroll>
  );
});

/** A day's alert logs with the system's health, the alert rules, and an evaluation on demand. */
export const AlertsScreen = observer(function AlertsScreen() {
  const controller = useOpening(alertsOpening, {});
  // Starts from the controller's text, so that the box shows what the next load will send even if
  // the controller already holds a search.
  const [logsSearch, setLogsSearch] = useState(controller.logsSearch);
  const [rulesSearch, setRulesSearch] = useState(controller.rulesSearch);
  // Tells code that resumes after an await whether the screen is still mounted; a holder rather
  // than state, so that the closure sees the current value.
  const [live] = useState(() => ({ open: true }));
  useEffect(() => {
    live.open = true;
    return () => {
      live.open = false;
    };
  }, [live]);
  const runEvaluation = async () => {
    // The text arrives after the controller has also reloaded the logs when the evaluation
    // succeeded, so new entries can already be in the list when the message appears.
    const text = await controller.runEvaluation();
    // After leaving the screen the evaluation still runs to its end, but its text is dropped
    // instead of appearing over another screen.
    if (live.open) messages().success([text], { title: 'Run Evaluation' });
  };

  // Selecting the other tab mounts it and makes `setTab` load its list afresh; selecting the
  // current one does nothing.
  return (
    <AlertsPage
      title="Alerts"
      actions={
        <button
          type="button"
          className="dx-button"
          disabled={controller.evaluating}
          onClick={() => void runEvaluation()}
          style={{ minHeight: 36, padding: '6px 12px', background: DxTokens.brand, color: DxTokens.white }}
        >
          {controller.evaluating ? (
            <IonSpinner name="crescent" style={{ width: 16, height: 16, color: DxTokens.white }} />
          ) : (
            <IonIcon icon={playOutline} aria-hidden="true" />
          )}
          Run Evaluation
        </button>
      }
    >
      <div
        style={{
          padding: '8px 16px',
          background: DxTokens.white,
          borderBottom: `1px solid ${DxTokens.border}`,
        }}
      >
        <DxChipTabs
          labels={['Alert Logs', 'Alert Rules']}
          selectedIndex={controller.tab}
          onSelect={(index) => controller.setTab(index)}
          accentColor={DxTokens.brand}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {controller.tab === 0 ? (
          <LogsTab controller={controller} search={logsSearch} setSearch={setLogsSearch} />
        ) : (
          <RulesTab controller={controller} search={rulesSearch} setSearch={setRulesSearch} />
        )}
      </div>
    </AlertsPage>
  );
});
