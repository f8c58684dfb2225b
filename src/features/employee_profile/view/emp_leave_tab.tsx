/*
 * Draws the leave tab of an employee profile: the year's totals, the balances and the recent
 * requests. EmpLeaveTab takes the data and load state from the controller and gives them to
 * EmpTabFrame, whose child function renders LeaveContent when data is there. From then on data
 * flows one way, as props, into a BalanceTile or RequestTile per entry, and no tile calls back to
 * the controller. Amounts arrive as ready labels from the model, while the badge colours are
 * chosen through leaveBadge.
 */
import { airplaneOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxChart } from '@/common/ui/dx_chart_palette';
import { DxIcon } from '@/common/ui/dx_icon';
import { DxRange, dxRange } from '@/common/ui/dx_range';
import { DxType } from '@/common/ui/dx_typography';
import type { EmployeeProfileController } from '../controller/employee_profile_controller';
import type { EmpLeaveBalance, EmpLeaveData, EmpLeaveRequest } from '../model/emp_leave';
import { leaveBadge } from './emp_figures';
import { EmpBar, EmpKpiMini, EmpNote, EmpPair, EmpSurfaceCard, EmpTabFrame } from './emp_profile_parts';

/**
 * The bar shows what remains, whereas the line above it tells what was used. EmpBar is given a
 * share rather than a percentage, so remainPct is divided by 100: 75 becomes 0.75.
 */
function BalanceTile({ balance }: { balance: EmpLeaveBalance }) {
  return (
    <div
      data-testid="emp-leave-balance"
      style={{ ...DxTokens.cardDecoration, borderRadius: 12, padding: 12 }}
    >
      <div style={DxType.bodyMd({ weight: 600 })}>{balance.type}</div>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 4, margin: '4px 0' }}>
        <span style={DxType.headlineMd({ color: DxTokens.brand })}>{balance.remainLabel}</span>
        <span style={DxType.bodyMd({ color: DxTokens.muted })}>left</span>
      </div>
      <div
        style={{ ...DxType.listMeta(), marginBottom: 6 }}
      >{`Used ${balance.usedLabel} of ${balance.totalLabel}`}</div>
      <EmpBar share={balance.remainPct / 100} color={DxChart.navy} height={6} />
    </div>
  );
}

/**
 * The status comes in two parts: statusBadge selects the colours and statusLabel is the text
 * shown. A class leaveBadge does not know gives slate colours, and the label still appears. An
 * empty subject leaves out its whole line, so no blank gap with a margin remains between the type
 * and the dates.
 */
function RequestTile({ request }: { request: EmpLeaveRequest }) {
  const badge = leaveBadge(request.statusBadge);
  return (
    <div
      data-testid="emp-leave-request"
      style={{ borderTop: `1px solid ${DxTokens.border}`, padding: '10px 14px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ ...DxType.bodyMd({ weight: 600 }), flex: 1, minWidth: 0 }}>{request.type}</span>
        <span
          style={{
            ...DxType.eyebrow({ color: badge.fg }),
            fontSize: 10,
            padding: '2px 8px',
            borderRadius: DxTokens.radius.pill,
            background: badge.bg,
          }}
        >
          {request.statusLabel}
        </span>
      </div>
      {request.subject !== '' && (
        <div style={{ ...DxType.bodyMd({ color: DxTokens.muted }), marginTop: 2 }}>{request.subject}</div>
      )}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: '2px 12px', marginTop: 4, ...DxType.listMeta() }}>
        <span>
          <DxRange range={dxRange(request.start, request.end)} />
        </span>
        <span>{`${request.days} days`}</span>
      </div>
    </div>
  );
}

/**
 * Brings its own padding because the cards that use it have insets of 0, which lets the request
 * tiles draw their top border across the full card width. The right-hand text must be a string, so
 * a count is converted by the caller.
 */
function ListHeader({ title, end }: { title: string; end: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: '12px 14px' }}>
      <span style={DxType.headlineSm()}>{title}</span>
      <span style={DxType.eyebrow({ color: DxTokens.hint })}>{end}</span>
    </div>
  );
}

/**
 * Not an observer itself: it shows the data it gets as a prop and relies on its parent to render
 * it again. Balances are keyed by position, so a tile must stay free of local state if their order
 * can change. Requests join id and position, which keeps keys distinct when an id repeats. Both
 * lists fall back to a note when empty, and the request count in the header then reads "0".
 */
function LeaveContent({ data }: { data: EmpLeaveData }) {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <DxIcon icon={airplaneOutline} size={22} color={DxTokens.brand} />
        <h3 style={{ ...DxType.headlineMdMobile(), margin: 0 }}>{`Leave — ${data.year}`}</h3>
      </div>
      <EmpPair>
        <EmpKpiMini label="Entitled" value={data.entitledLabel} />
        <EmpKpiMini label="Used" value={data.usedLabel} />
        <EmpKpiMini label="Remaining" value={data.remainLabel} />
        <EmpKpiMini label="Pending" value={String(data.pending)} />
      </EmpPair>
      <EmpSurfaceCard insets={0}>
        <ListHeader title="Leave balances" end={data.year} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 14px 14px' }}>
          {data.balances.length > 0 ? (
            data.balances.map((balance, i) => <BalanceTile key={i} balance={balance} />)
          ) : (
            <EmpNote>No leave balances for this staff member.</EmpNote>
          )}
        </div>
      </EmpSurfaceCard>
      <EmpSurfaceCard insets={0}>
        <ListHeader title="Recent requests" end={String(data.requests.length)} />
        {data.requests.length > 0 ? (
          data.requests.map((request, i) => <RequestTile key={`${request.id}-${i}`} request={request} />)
        ) : (
          <div style={{ padding: '0 14px 14px' }}>
            <EmpNote>No leave requests yet.</EmpNote>
          </div>
        )}
      </EmpSurfaceCard>
    </>
  );
}

/** The year's leave: totals, a balance tile per leave type and the recent requests. */
export const EmpLeaveTab = observer(function EmpLeaveTab({
  controller,
}: {
  controller: EmployeeProfileController;
}) {
  // One read per render serves both hasData and the child function, so the two cannot disagree.
  // Data left over from an earlier load can stand beside a loading flag or an error, which is why
  // these are passed as separate fields.
  const data = controller.leaveData;
  return (
    <EmpTabFrame
      testId="emp-leave-tab"
      state={{
        hasData: data !== undefined,
        loading: controller.loading.leave,
        error: controller.errors.leave,
        failure: controller.failures.leave,
        // Wrapped in an arrow so that loadLeave runs as a method of the controller; the caller's
        // options are handed on as they are.
        load: (options) => controller.loadLeave(options),
      }}
    >
      {() => data && <LeaveContent data={data} />}
    </EmpTabFrame>
  );
});
