/*
 * Shows tracked time as nested totals: a card per member, that member's groups inside it, and each
 * group's tasks below. The screen reads one payload from the controller and passes the member maps
 * down. Every level prints the total label it was sent, and nothing is added up here. The date
 * fields and the staff choice feed `reload`, and an effect fills in the staff id once an answer
 * makes it known.
 */
import { listOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { TextFieldController } from '@/common/components/text_field_controller';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { withOpacity } from '@/common/ui/dx_color';
import { DxIcon } from '@/common/ui/dx_icon';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { useChain } from '@/core/route/route_chain';
import { useOpening } from '@/common/utils/use_screen_state';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import { opsTrackedHoursOpening } from '../ops_reports_openings';
import { OpsReportsController } from '../controller/ops_reports_controller';
import {
  opsPayloadPeriod,
  OpsEmptyState,
  OpsExpandStaffCard,
  OpsFilterBar,
  OpsStatHero,
  opsCurrentStaffId,
  opsStaffOptionsFrom,
  opsTodayYmd,
} from '../widget/ops_report_ui_widgets';
import { OpsReportBody } from './ops_report_screen_parts';

/**
 * Missing values become '', so the `||` fallbacks further down apply to them.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : jsonTextForm(value));
/**
 * Gives an empty list for anything but an array and drops entries that are no map, so the nested
 * loops over members, groups and tasks need no checks of their own.
 */
const maps = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);

/**
 * The subtitle counts the groups left after filtering, and a member without groups still gets a
 * card with its total. List positions serve as keys on each level, so names may repeat.
 */
function MemberCard({ member }: { member: JsonMap }) {
  const groups = maps(member.groups);
  return (
    <OpsExpandStaffCard
      title={text(member.member_name) || 'Staff'}
      subtitle={`${groups.length} project(s) / groups`}
      total={text(member.total_label) || '0:00'}
      accent={DxTokens.brand}
    >
      {groups.map((group, i) => (
        <div
          key={i}
          data-testid="ops-tracked-group"
          style={{ padding: '8px 0', borderBottom: `1px solid ${DxTokens.border}` }}
        >
          <div style={DxType.listTitle()}>{text(group.group_name) || 'Group'}</div>
          <div
            style={DxType.listMeta()}
          >{`${text(group.group_type)} · ${text(group.total_label) || '0:00'}`}</div>
          {maps(group.tasks).map((task, j) => (
            <div key={j} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 0' }}>
              <DxIcon icon={listOutline} size={14} color={withOpacity(DxTokens.brand, 0.7)} />
              <span style={{ ...DxType.bodyMd(), ...ONE_LINE, flex: 1 }}>
                {text(task.task_name) || 'Task'}
              </span>
              <span style={DxType.bodyMd({ weight: 700 })}>{text(task.total_label) || '0:00'}</span>
            </div>
          ))}
        </div>
      ))}
    </OpsExpandStaffCard>
  );
}

/** Task-timer hours of a range, per member, group and task. */
export const OpsTrackedHoursScreen = observer(function OpsTrackedHoursScreen() {
  const controller = useChain(OpsReportsController);
  useOpening(opsTrackedHoursOpening, undefined);
  const [from] = useState(() => new TextFieldController(opsTodayYmd()));
  const [to] = useState(() => new TextFieldController(opsTodayYmd()));
  const [staffId, setStaffId] = useState<string | undefined>(() => opsCurrentStaffId());
  // The dates are read from their controllers at the call, so an edit counts without a render. The
  // staff id sits between the two dates in the loader's arguments.
  const reload = (staff = staffId) => controller.loadTrackedHours(from.text.trim(), staff, to.text.trim());
  const payload = controller.reportData ?? {};
  const members = maps(payload.members);
  const current = opsCurrentStaffId(payload);
  // The selection is set in the next animation frame. If the user picks someone before then,
  // `staffId` changes and the cleanup cancels the frame, so the late id can't replace that choice;
  // leaving the screen cancels it too. Once an id is set the effect returns at its first check, so
  // it can't loop. It changes the selection and starts no load.
  useEffect(() => {
    // The signed-in member's id known only from the answer becomes the selection.
    if (staffId !== undefined || current === undefined) return undefined;
    const frame = requestAnimationFrame(() => setStaffId(current));
    return () => cancelAnimationFrame(frame);
  }, [staffId, current]);
  // Lets `onApply` use a staff id picked a moment earlier in the same render, while `staffId`
  // still holds the previous one.
  let chosen = staffId;
  const bar = (
    <OpsFilterBar
      fromController={from}
      toController={to}
      onApply={() => void reload(chosen)}
      staffOptions={opsStaffOptionsFrom(payload)}
      selectedStaffId={staffId ?? current}
      onStaffChanged={(id) => {
        // A choice without an id returns to the current staff id, which may itself be undefined
        // before an answer names it.
        chosen = id ?? current;
        setStaffId(chosen);
      }}
      canViewAllStaff={payload.can_view_all_staff === true}
      currentStaffId={current}
    />
  );
  // With no members the body shows its loader during a load, or the error once one is set. The
  // child function, and with it the "No tracked hours" message, is reached only when nothing loads
  // and there is no error text. Members already loaded stay visible during a reload, because the
  // body is then not empty.
  return (
    <div {...DX_AS_WRITTEN} style={DX_PAGE_COLUMN}>
      <DxPageAppBar title="Tracked Hours" titleAsWritten showBack />
      <OpsReportBody
        controller={controller}
        empty={members.length === 0}
        reload={() => reload()}
        filterBar={bar}
      >
        {() => (
          <>
            <OpsStatHero
              title="Total tracked time"
              value={text(payload.grand_total_label) || '0:00'}
              subtitle={opsPayloadPeriod(payload)}
            />
            {members.length === 0 ? (
              <OpsEmptyState message="No tracked hours in this period" />
            ) : (
              members.map((member, i) => <MemberCard key={i} member={member} />)
            )}
          </>
        )}
      </OpsReportBody>
    </div>
  );
});
