/*
 * Shows payroll runs and, for users who may view them, salary advances on a second tab. The
 * controller holds both lists, the selected tab and the load state; the screen picks one list and
 * feeds it to a single scaffold. Tapping a run pushes its details route, and the button pushes the
 * form route without an id to start a new run. Refresh and retry both call `initialData`,
 * differing only in whether `shouldLoad` is turned off.
 */
import { observer } from 'mobx-react-lite';
import { useOpening } from '@/common/utils/use_screen_state';
import { payrollRunsOpening } from '@/features/payroll/payroll_openings';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxChipTabs } from '@/common/ui/dx_chip_tabs';
import { DxAppFab } from '@/common/ui/dx_fab';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxType } from '@/common/ui/dx_typography';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import type { JsonMap } from '@/core/utils/json_coerce';
import { apiString } from '@/core/utils/api_json';
import { PayrollRoutes } from '@/common/route_names/payroll';
import { PayrollRunsController } from '../controller/payroll_runs_controller';
import {
  advanceSubtitle,
  advanceTitle,
  runIdToOpen,
  runPeriod,
  runTitle,
  runTotal,
} from '../model/payroll_run_rows';

const FEATURE = 'payroll_runs';

/**
 * Empty period and status texts are turned into undefined, so the row receives no subtitle or
 * status instead of a blank one.
 */
function RunRow({ run }: { run: JsonMap }) {
  // Undefined when the run has no id to open; the row is still listed, but without a tap handler.
  const id = runIdToOpen(run);
  return (
    <div data-testid="payroll-run-row">
      <DxListRow
        title={runTitle(run)}
        subtitle={runPeriod(run) || undefined}
        trailing={<span style={DxType.listValue()}>{runTotal(run)}</span>}
        status={apiString(run.status) || undefined}
        onTap={
          id === undefined
            ? undefined
            : () => void routeNavigator()?.push(PayrollRoutes.payrollRunDetails, id)
        }
      />
    </div>
  );
}

/**
 * Has no tap handler, so an advance is only displayed. The amount is printed as the server's text,
 * without currency formatting here.
 */
function AdvanceRow({ advance }: { advance: JsonMap }) {
  return (
    <div data-testid="payroll-advance-row">
      <DxListRow
        title={advanceTitle(advance)}
        subtitle={advanceSubtitle(advance) || undefined}
        trailing={<span style={DxType.listValue()}>{apiString(advance.amount)}</span>}
        status={apiString(advance.status) || undefined}
      />
    </div>
  );
}

/** Payroll runs, and the salary advances on a second tab. */
export const PayrollRunsScreen = observer(function PayrollRunsScreen() {
  const controller = useChain(PayrollRunsController);
  useOpening(payrollRunsOpening, undefined);

  // Without a registered service `permissions` is undefined and both checks below fall back to
  // false, which hides the tabs and the New run button.
  const permissions = PermissionService.isRegistered ? PermissionService.to : undefined;
  const showsAdvances = permissions?.canView('payroll_advances') ?? false;
  // Index 1 is the position of "Advances" in the tab labels below; reordering those labels means
  // changing this test.
  const onAdvances = controller.tab === 1;
  // The count, the row builder, the loading flag and the error all depend on this one list, so
  // they describe the tab on view. With 5 runs and no advances held, an error is passed on the
  // Advances tab but not on the Runs tab, where the rows stay in place.
  const rows = onAdvances ? controller.advances : controller.runs;
  // The New run button needs both the Runs tab and the right to create, and the tab strip needs
  // the right to view advances.
  return (
    <div {...DX_AS_WRITTEN} style={DX_PAGE_COLUMN} data-testid="payroll-runs">
      <DxListScaffold
        title="Payroll"
        titleAsWritten
        moduleKey={FEATURE}
        loading={controller.loading && rows.length === 0}
        onRefresh={() => controller.initialData({ shouldLoad: false })}
        itemCount={rows.length}
        itemBuilder={(index) =>
          onAdvances ? <AdvanceRow advance={rows[index]!} /> : <RunRow run={rows[index]!} />
        }
        emptyMessage={onAdvances ? 'No advances' : 'No payroll runs'}
        emptyPlain
        error={rows.length === 0 ? controller.error : undefined}
        failure={controller.failure}
        onRetry={() => void controller.initialData()}
        footer={
          showsAdvances ? (
            <div data-testid="payroll-tabs" style={{ padding: '8px 0 96px' }}>
              <DxChipTabs
                labels={['Runs', 'Advances']}
                selectedIndex={controller.tab}
                onSelect={(tab) => controller.setTab(tab)}
                accentColor={DxTokens.brand}
              />
            </div>
          ) : undefined
        }
        fab={
          !onAdvances && (permissions?.canCreate(FEATURE) ?? false) ? (
            <DxAppFab
              label="New run"
              moduleKey={FEATURE}
              onPressed={() => void routeNavigator()?.push(PayrollRoutes.payrollRunForm, undefined)}
            />
          ) : undefined
        }
      />
    </div>
  );
});
