/*
 * Lists sale goals as cards with a progress bar, under chips that sum target, achieved and
 * remaining. The state from useOpening holds the rows, sums, search text and staff filter; the
 * screen triggers loads and passes choices back to it. A tap on a card opens the details and the
 * plus button opens the form, and the list loads again afterwards so that changes made there show
 * up. The plus button appears only when the state allows creating.
 */
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { BottomSheetBar, showCustomBottomSheet } from '@/common/components/custom_bottom_sheet';
import { useOpening } from '@/common/utils/use_screen_state';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxIconButton } from '@/common/ui/dx_buttons';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { DxRange, dxRange } from '@/common/ui/dx_range';
import { DxStatusChip } from '@/common/ui/dx_status_chip';
import { DxSummaryChips } from '@/common/ui/dx_summary_chips';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import { WhmcsSaleGoalsRoutes } from '@/common/route_names/whmcs_sale_goals';
import {
  achievementOf,
  GoalColor,
  goalMoney,
  goalPercent,
  percentColor,
  percentShare,
  percentText,
} from '../model/sale_goal_format';
import type { StaffOption } from '../model/sale_goals_list_state';
import { saleGoalsOpening } from '../whmcs_sale_goals_openings';
import './sale_goals.css';

/** The staff sheet: "All staff" answers the empty text, an option its id; none when dismissed. */
function chooseStaff(options: readonly StaffOption[]): Promise<string | undefined> {
  // Stays undefined until an entry is tapped, which is how a dismissed sheet differs from "All
  // staff" with its empty id.
  let chosen: string | undefined;
  // The index is part of each button's key below, so keys stay unique even if two options share an
  // id.
  const entries: StaffOption[] = [{ id: '', name: tr('All staff') }, ...options];
  const handle = showCustomBottomSheet(
    <div
      role="menu"
      aria-label={tr('Staff')}
      style={{ paddingBottom: 12, maxHeight: '70vh', overflowY: 'auto' }}
    >
      <BottomSheetBar />
      {entries.map((option, i) => (
        <button
          key={`${option.id}-${i}`}
          type="button"
          role="menuitem"
          className="goal-sheet-entry"
          onClick={() => {
            // Must be set before the sheet closes, because the value is read as soon as the closed
            // promise resolves.
            chosen = option.id;
            handle.close();
          }}
        >
          {option.name}
        </button>
      ))}
    </div>,
  );
  // Reads the variable at closing time and ignores whatever the sheet itself resolves with.
  return handle.closed.then(() => chosen);
}

/** The goals with their progress, the sums of the three figures, a search and the staff filter. */
export const WhmcsSaleGoalsScreen = observer(function WhmcsSaleGoalsScreen() {
  const state = useOpening(saleGoalsOpening, {});

  // Reloads after the details page closes whatever its result, since a goal may have been edited
  // there even if the user simply went back. The load runs without the loader, so the rows stay in
  // view. The id is passed as text.
  const openGoal = (row: JsonMap) =>
    void routeNavigator()
      ?.push(WhmcsSaleGoalsRoutes.whmcsSaleGoalDetails, jsonTextForm(row.id))
      .then(() => state.load({ showLoader: false }));
  const create = () =>
    void routeNavigator()
      ?.push(WhmcsSaleGoalsRoutes.whmcsSaleGoalForm)
      .then((result) => {
        // Unlike the return from a goal's details, only a true result reloads here; an abandoned
        // form has changed nothing.
        if (result === true) void state.load();
      });

  // The full loading display needs an empty list as well as a running load, so searching or
  // refreshing with rows on screen keeps them visible until new ones arrive.
  return (
    <DxListScaffold
      title={tr('Goal Management')}
      moduleKey="whmcs_sale_goals"
      requireView={false}
      loading={state.loading && state.rows.length === 0}
      onRefresh={() => state.load({ showLoader: false })}
      onRetry={() => void state.load({ showLoader: false })}
      error={state.error}
      actions={
        state.mayCreate
          ? [<DxIconButton key="new" label={tr('New Sale Goal')} icon={add} size={24} onTap={create} />]
          : []
      }
      header={
        <DxSummaryChips
          chips={[
            { label: tr('Target'), value: goalMoney(state.sumTarget), color: GoalColor.navy },
            { label: tr('Achieved'), value: goalMoney(state.sumAchieved), color: GoalColor.green },
            { label: tr('Remaining'), value: goalMoney(state.sumRemaining), color: GoalColor.amber },
          ]}
        />
      }
      searchController={state.search}
      searchHint={tr('Search goal name…')}
      onSearch={() => void state.load()}
      onSearchClear={() => void state.load()}
      filterTooltip={tr('Staff')}
      filterActive={state.staffId !== undefined}
      onFilter={() =>
        void chooseStaff(state.staff).then((id) => {
          // Compares with undefined and not for truthiness: the empty text of "All staff" is a
          // real answer that has to reach the state, or a chosen staff filter could not be lifted
          // from this sheet.
          if (id !== undefined) state.chooseStaff(id);
        })
      }
      itemCount={state.rows.length}
      itemBuilder={(index) => <GoalCard row={state.rows[index]!} onTap={openGoal} />}
      emptyMessage={tr('No sale goals yet. Tap + to create one.')}
      emptyPlain
    />
  );
});

/**
 * Draws one goal as a single button that hands its whole row back to onTap. Achieved comes from
 * achievementOf, while the target beside it is read straight from the row's sale_target. A blank
 * staff name shows as a dash.
 */
function GoalCard({ row, onTap }: { row: JsonMap; onTap: (row: JsonMap) => void }) {
  // The percent drives the chip's text, the colour and the bar together. percentShare gives the
  // fraction for the width, so a share of 0.5 fills 50% of the bar.
  const percent = goalPercent(row);
  const color = percentColor(percent);
  // Gives the empty text for null and undefined, which lets the staff line fall back to its dash
  // and the date range receive plain texts.
  const text = (value: unknown) => (value === null || value === undefined ? '' : jsonTextForm(value));
  return (
    <button type="button" className="goal-card" data-testid="sale-goal-card" onClick={() => onTap(row)}>
      <span className="goal-card-line">
        <span style={{ ...DxType.titleMd(), ...ONE_LINE, flex: 1, minWidth: 0 }}>
          {row.name === null || row.name === undefined ? tr('Sale Goal') : jsonTextForm(row.name)}
        </span>
        <DxStatusChip label={percentText(percent)} tone={color} />
      </span>
      <span style={{ ...DxType.listMeta({ color: DxTokens.muted }), ...ONE_LINE }}>
        {text(row.staff_name) || '—'}
      </span>
      <span className="goal-bar" aria-hidden="true">
        <span style={{ width: `${percentShare(percent) * 100}%`, background: color }} />
      </span>
      <span className="goal-card-line">
        <span style={{ ...DxType.bodyMd(), fontWeight: 700 }}>
          {`${goalMoney(achievementOf(row).total)} / ${goalMoney(row.sale_target)}`}
        </span>
        <span
          style={{ ...DxType.listMeta({ color: DxTokens.muted }), ...ONE_LINE, textAlign: 'end', flex: 1 }}
        >
          <DxRange range={dxRange(text(row.start_date), text(row.end_date))} />
        </span>
      </span>
    </button>
  );
}
