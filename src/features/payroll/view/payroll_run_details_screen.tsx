/*
 * Shows one payroll run: its month, year and status, the net total and a box for each staff line.
 * The controller holds the run and the loading, error and busy flags, while `RecordDetailsPage` is
 * handed callbacks to load, edit and delete. Edit pushes the form route with the same id, and
 * delete passes that id to the controller.
 */
import { observer } from 'mobx-react-lite';
import { RecordDetailsPage } from '@/common/components/record_details_page';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType } from '@/common/ui/dx_typography';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { useOpening } from '@/common/utils/use_screen_state';
import { payrollRunDetailsOpening } from '@/features/payroll/payroll_openings';
import { apiString } from '@/core/utils/api_json';
import { PayrollRoutes } from '@/common/route_names/payroll';
import { PayrollRunsController } from '../controller/payroll_runs_controller';
import { lineAmount, lineName, runDetailsTitle, runLines, runTotal } from '../model/payroll_run_rows';

/** One payroll run with its staff lines, and its edit and delete actions. */
export const PayrollRunDetailsScreen = observer(function PayrollRunDetailsScreen({ id }: { id: number }) {
  const controller = useChain(PayrollRunsController);
  useOpening(payrollRunDetailsOpening, { id });
  const run = controller.run;
  // An empty object does not count as a held run, so `{}` during a load is still reported as
  // loading. One key is enough to count.
  const held = run !== undefined && Object.keys(run).length > 0;
  // Empty when there is no run or `runTotal` yields nothing; both cases then print "Net —".
  const total = run === undefined ? '' : runTotal(run);
  // Lines are keyed by position, which works because the boxes keep no state of their own.
  return (
    <RecordDetailsPage
      feature="payroll_runs"
      testId="payroll-run-details"
      title={runDetailsTitle(run)}
      load={() => {
        // The route's reader turns an argument that is not a number into 0, so this test keeps
        // such an opening from requesting run 0.
        if (id > 0) void controller.loadRun(id);
      }}
      loading={controller.loading && !held}
      held={held}
      error={controller.error}
      failure={controller.failure}
      busy={controller.busy}
      onEdit={() => void routeNavigator()?.push(PayrollRoutes.payrollRunForm, id)}
      onDelete={() => controller.destroyRun(id)}
      gap={10}
    >
      <div style={DxType.titleMd()}>
        {`${apiString(run?.month)}/${apiString(run?.year)}  ·  ${apiString(run?.status)}`}
      </div>
      <div style={DxType.bodyMd()}>{`Net ${total || '—'}`}</div>
      {run !== undefined &&
        runLines(run).map((line, index) => (
          <div
            key={index}
            data-testid="payroll-run-line"
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              gap: 12,
              padding: '10px 12px',
              borderRadius: 10,
              background: DxTokens.white,
              border: `1px solid ${DxTokens.border}`,
            }}
          >
            <span style={{ ...DxType.bodyMd(), minWidth: 0, overflowWrap: 'anywhere' }}>
              {lineName(line)}
            </span>
            <span style={DxType.listValue()}>{lineAmount(line)}</span>
          </div>
        ))}
    </RecordDetailsPage>
  );
});
