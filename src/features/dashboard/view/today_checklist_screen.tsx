import { IonIcon } from '@ionic/react';
import {
  checkmarkCircle,
  ellipseOutline,
  listOutline,
  play,
  ribbonOutline,
  timerOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useState } from 'react';
import { TextFieldController } from '@/common/components/text_field_controller';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { DxIcon } from '@/common/ui/dx_icon';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { DxMotion } from '@/common/ui/dx_motion';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DxSearchBar } from '@/common/ui/dx_search_bar';
import { useDxStripeSurface } from '@/common/ui/dx_stripe';
import { DxTapCard, DxTapCardTitle } from '@/common/ui/dx_tap_card';
import { clampLines, DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { useOpening } from '@/common/utils/use_screen_state';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { todayChecklistOpening } from '@/features/dashboard/today_checklist_openings';
import { TaskRoutes } from '@/common/route_names/task';
import type { ChecklistFilter, ChecklistRow, TodayChecklistState } from '../controller/today_checklist_state';

const RUNNING = DxTokens.green;
const PENDING = DxTokens.amber;
const DONE = DxTokens.teal;
const STATE_PENDING = DxTokens.paused;
const ACCENT = DxAccent.amber;

function HeroStat({ label, value, color }: { label: string; value: number; color: string }) {
  return (
    <div
      style={{
        flex: 1,
        background: DxTokens.white,
        borderRadius: 10,
        padding: '8px 10px',
        border: `1px solid ${DxTokens.border}`,
      }}
    >
      <div style={{ ...DxType.listMeta(), ...ONE_LINE }}>{label}</div>
      <div style={{ ...DxType.titleMd({ color }), fontWeight: 700 }}>{value}</div>
    </div>
  );
}

const ProgressHero = observer(function ProgressHero({ state }: { state: TodayChecklistState }) {
  const some = state.total >= 1;
  return (
    <DxMotion.fadeSlideIn>
      <section
        data-testid="checklist-progress"
        style={{
          borderRadius: 18,
          padding: 16,
          background: `linear-gradient(135deg, ${ACCENT.wash}, ${DxTokens.white})`,
          border: `1px solid ${ACCENT.soft}`,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span
            className="dx-icon-tile"
            style={{ width: 40, height: 40, borderRadius: 12, background: ACCENT.soft, flex: 'none' }}
          >
            <DxIcon icon={listOutline} size={20} color={ACCENT.base} />
          </span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...DxType.eyebrow(), color: ACCENT.base }}>{tr('Checklist progress')}</div>
            <div style={{ ...DxType.headlineSm(), ...ONE_LINE }}>
              {some ? `${state.done} / ${state.total} ${tr('done')}` : tr('No items yet')}
            </div>
          </div>
          <div style={{ ...DxType.headlineMd({ color: ACCENT.base }) }}>
            {some ? `${state.percent}%` : '—'}
          </div>
        </div>
        <div
          role="progressbar"
          aria-label={tr('Checklist progress')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={state.percent}
          style={{ height: 8, borderRadius: 4, background: DxTokens.white, overflow: 'hidden' }}
        >
          <div
            style={{
              height: '100%',
              width: `${some ? state.ratio * 100 : 0}%`,
              background: ACCENT.base,
              borderRadius: 4,
            }}
          />
        </div>
        <div style={{ display: 'flex', gap: 8 }}>
          <HeroStat label={tr('Items')} value={state.total} color={DxTokens.brand} />
          <HeroStat label={tr('Running')} value={state.running} color={RUNNING} />
          <HeroStat label={tr('Pending')} value={state.pending} color={PENDING} />
        </div>
      </section>
    </DxMotion.fadeSlideIn>
  );
});

function FilterChip({
  label,
  count,
  selected,
  accent = DxTokens.brand,
  onTap,
}: {
  label: string;
  count: number;
  selected: boolean;
  accent?: string;
  onTap: () => void;
}) {
  const set = DxAccent.from(accent);
  return (
    <button
      type="button"
      className="dx-plain-button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: 'none',
        height: 32,
        padding: '0 12px',
        borderRadius: 16,
        fontSize: 12,
        fontWeight: 600,
        whiteSpace: 'nowrap',
        background: selected ? set.wash : DxTokens.white,
        border: `1px solid ${selected ? set.base : DxTokens.border}`,
        color: selected ? set.deep : DxTokens.muted,
      }}
    >
      {label} {count}
    </button>
  );
}

const CHIPS: readonly { filter: ChecklistFilter; label: string; accent?: string }[] = [
  { filter: 'all', label: 'All' },
  { filter: 'running', label: 'Running', accent: RUNNING },
  { filter: 'pending', label: 'Pending', accent: PENDING },
  { filter: 'done', label: 'Done', accent: DONE },
];

function chipCount(state: TodayChecklistState, filter: ChecklistFilter): number {
  if (filter === 'running') return state.running;
  if (filter === 'pending') return state.pending;
  if (filter === 'done') return state.done;
  return state.total;
}

const ListHead = observer(function ListHead({
  state,
  search,
}: {
  state: TodayChecklistState;
  search: TextFieldController;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <ProgressHero state={state} />
      <DxSearchBar
        controller={search}
        hint={tr('Search checklist…')}
        onChanged={(text) => state.setQuery(text)}
        onClear={() => state.setQuery('')}
      />
      <div role="toolbar" aria-label={tr('Filter')} style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
        {CHIPS.map((chip) => (
          <FilterChip
            key={chip.filter}
            label={tr(chip.label)}
            count={chipCount(state, chip.filter)}
            accent={chip.accent}
            selected={state.filter === chip.filter}
            onTap={() => state.setFilter(chip.filter)}
          />
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ width: 8, height: 8, borderRadius: 2, background: ACCENT.base }} />
        <h2 style={{ ...DxType.sectionTitle(), margin: 0, flex: 1 }}>{tr('Checklist items')}</h2>
        <span data-testid="checklist-visible-count" style={DxType.listMeta()}>
          {state.visibleRows.length}
        </span>
      </div>
    </div>
  );
});

function MiniChip({ label, color, icon }: { label: string; color: string; icon?: string }) {
  const set = DxAccent.from(color);
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '2px 8px',
        borderRadius: 10,
        background: set.wash,
        color: set.deep,
        fontSize: 11,
        fontWeight: 600,
      }}
    >
      {icon && <DxIcon icon={icon} size={12} color={set.deep} />}
      {label}
    </span>
  );
}

const TITLE: CSSProperties = Object.freeze({ ...DxType.listTitle(), ...clampLines(3) });

function ChecklistItemCard({ row }: { row: ChecklistRow }) {
  const { item } = row;
  const surface = useDxStripeSurface();
  const state = item.timerRunning ? 'running' : item.isFinished ? 'done' : 'pending';
  const look = {
    running: { color: RUNNING, icon: play, label: tr('Running') },
    done: { color: DONE, icon: checkmarkCircle, label: tr('Done') },
    pending: { color: STATE_PENDING, icon: ellipseOutline, label: tr('Pending') },
  }[state];
  const description = item.description.trim();
  const due = (item.duedate ?? '').trim();
  const open =
    row.taskId >= 1
      ? () => void routeNavigator()?.push(TaskRoutes.taskDetails, String(row.taskId))
      : undefined;
  return (
    <DxTapCard
      dataset={{ 'data-testid': 'checklist-item', 'data-state': state }}
      onTap={open}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 12,
        padding: 12,
        borderRadius: 14,
        background: surface,
        border: `1px solid ${state === 'running' ? DxAccent.green.soft : DxTokens.border}`,
      }}
    >
      <span
        className="dx-icon-tile"
        style={{
          width: 38,
          height: 38,
          borderRadius: 12,
          background: DxAccent.from(look.color).wash,
          flex: 'none',
        }}
      >
        <IonIcon icon={look.icon} aria-hidden="true" style={{ fontSize: 18, color: look.color }} />
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <DxTapCardTitle
          style={{
            ...TITLE,
            color: item.isFinished ? DxTokens.muted : DxTokens.ink,
            textDecoration: item.isFinished ? 'line-through' : 'none',
          }}
        >
          {description === '' ? tr('Checklist item') : <DxRecordValue>{description}</DxRecordValue>}
        </DxTapCardTitle>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          <MiniChip label={look.label} color={look.color} />
          {state === 'running' && item.timerFormatted !== '' && (
            <MiniChip label={item.timerFormatted} color={PENDING} icon={timerOutline} />
          )}
          {item.isVerified && <MiniChip label={tr('Verified')} color={DONE} icon={ribbonOutline} />}
        </div>
        {row.taskName !== '' && (
          <div style={{ ...DxType.listMeta(), ...ONE_LINE }}>
            <DxRecordValue>{row.taskName}</DxRecordValue>
          </div>
        )}
        {due !== '' && (
          <div style={{ ...DxType.listMeta({ color: PENDING }) }}>
            {tr('Due')} <DxRecordValue>{due}</DxRecordValue>
          </div>
        )}
      </div>
      <IonIcon
        icon="chevron-forward-outline"
        aria-hidden="true"
        className="dx-mirror-rtl"
        style={{ fontSize: 16, color: DxTokens.hint, flex: 'none', alignSelf: 'center' }}
      />
    </DxTapCard>
  );
}

/** The page over a checklist state: progress, search, filter chips and the visible rows. */
export const TodayChecklistView = observer(function TodayChecklistView({
  state,
  search,
}: {
  state: TodayChecklistState;
  search: TextFieldController;
}) {
  const rows = state.visibleRows;
  const filtered = state.query.trim() !== '' || state.filter !== 'all';
  return (
    <DxListScaffold
      title={tr('My Checklist')}
      accent={ACCENT}
      loading={state.loading && state.rows.length === 0}
      onRefresh={() => state.load()}
      error={state.rows.length === 0 ? state.error : undefined}
      onRetry={() => void state.load()}
      header={<ListHead state={state} search={search} />}
      itemCount={rows.length}
      rowExtent={112}
      itemBuilder={(index) => {
        const row = rows[index];
        return row ? <ChecklistItemCard row={row} /> : null;
      }}
      emptyMessage={filtered ? tr('No checklist items match') : tr('No checklist items yet')}
      emptyPlain
    />
  );
});

/** The checklist items of all the member's tasks, with their progress, a filter and a search. */
export function TodayChecklistScreen() {
  const state = useOpening(todayChecklistOpening, undefined);
  const [search] = useState(() => new TextFieldController());
  return <TodayChecklistView state={state} search={search} />;
}
