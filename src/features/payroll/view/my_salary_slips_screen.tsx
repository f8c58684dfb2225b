/*
 * Lists the salary slips held by the payroll controller and opens one when its row is tapped. The
 * opening and the controller are set up first, then the scaffold draws rows from the controller's
 * state, which `observer` tracks so that a finished load redraws the list. Pull to refresh and
 * retry both go through `loadSlips`, and a tap pushes the detail route with the slip's id.
 */
import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useOpening } from '@/common/utils/use_screen_state';
import { mySalarySlipsOpening } from '@/features/payroll/payroll_openings';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { dxRange } from '@/common/ui/dx_range';
import { type DxRecordLine, dxRecordLine } from '@/common/ui/dx_record_text';
import { DxType } from '@/common/ui/dx_typography';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { PayrollRoutes } from '@/common/route_names/payroll';
import { PayrollController } from '../controller/payroll_controller';
import { formatInr, type SalarySlipListItem } from '../model/salary_slip_models';

/**
 * Stands in whenever the controller's note is missing or an empty string, since the footer picks
 * it with `||`.
 */
export const DEFAULT_SLIP_NOTE =
  "Only slips marked as 'Paid' by the administrator are visible in your dashboard records.";

/** A slip row's subtitle: the staff name and the period's dates, the parts present joined by " · ". */
export function slipSubtitle(slip: SalarySlipListItem): DxRecordLine {
  // The two dates go in as one part, so the separator falls between the name and the period and
  // not between the dates.
  return dxRecordLine([slip.staff_name, dxRange(slip.from_label, slip.to_label)]);
}

/** The salary slips the server releases to the signed-in staff member. */
export const MySalarySlipsScreen = observer(function MySalarySlipsScreen() {
  const controller = useChain(PayrollController);
  useOpening(mySalarySlipsOpening, undefined);
  // Rows already held stay visible during a reload: `loading` is passed as true only while a load
  // runs and the list is empty. With 3 slips held, a refresh keeps showing 3 rows.
  const slips = controller.slips;
  // The footer note is left out while `slipsError` is set, so the explanation about paid slips
  // does not sit beside a failed load.
  return (
    <div {...DX_AS_WRITTEN} style={DX_PAGE_COLUMN} data-testid="salary-slips">
      <DxListScaffold
        title="My Salary Slips"
        titleAsWritten
        loading={controller.slipsLoading && slips.length === 0}
        onRefresh={() => controller.loadSlips({ showLoader: false })}
        itemCount={slips.length}
        itemBuilder={(index) => {
          // The `!` relies on `itemCount` being `slips.length`, so the two must come from the same
          // array. An empty period label becomes "Salary slip", and an empty status label becomes
          // undefined, so the row is given no status at all.
          const slip = slips[index]!;
          return (
            <div data-testid="salary-slip-row">
              <DxListRow
                title={slip.period_label || 'Salary slip'}
                subtitle={slipSubtitle(slip)}
                trailing={
                  <span style={{ ...DxType.listValue(), fontWeight: 700, color: DxTokens.brand }}>
                    {formatInr(slip.net_pay)}
                  </span>
                }
                status={slip.status_label || undefined}
                statusColor={DxTokens.teal}
                onTap={() => void routeNavigator()?.push(PayrollRoutes.salarySlipDetail, slip.id)}
              />
            </div>
          );
        }}
        emptyMessage="No paid salary slips yet."
        emptyPlain
        error={controller.slipsError}
        onRetry={() => void controller.loadSlips()}
        footer={
          controller.slipsError === undefined ? (
            <div
              data-testid="salary-slip-note"
              style={{
                display: 'flex',
                gap: 8,
                alignItems: 'flex-start',
                margin: '8px 16px 24px',
                padding: 12,
                borderRadius: 12,
                border: `1px solid ${DxTokens.border}`,
                background: DxTokens.white,
              }}
            >
              <IonIcon
                icon={informationCircleOutline}
                style={{ fontSize: 20, color: DxTokens.brand, flex: 'none' }}
              />
              <span style={DxType.listMeta({ color: DxTokens.muted })}>
                {controller.note || DEFAULT_SLIP_NOTE}
              </span>
            </div>
          ) : undefined
        }
      />
    </div>
  );
});
