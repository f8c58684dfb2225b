/*
 * Shows one salary slip as a document and offers to print or download it. The controller supplies
 * the slip, its loading flag and its error, from which the screen chooses one of four bodies. Both
 * actions lead to the PDF route, carrying the slip's id, a title and a flag that tells them apart.
 * The actions appear only once a slip is held, because the title is taken from it.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { downloadOutline, printOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxErrorState } from '@/common/ui/dx_states';
import { DxType } from '@/common/ui/dx_typography';
import { PermissionPage } from '@/common/ui/permission_page';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { useOpening } from '@/common/utils/use_screen_state';
import { salarySlipOpening } from '@/features/payroll/payroll_openings';
import { PayrollRoutes, type SalarySlipPdfArgument } from '@/common/route_names/payroll';
import { PayrollController } from '../controller/payroll_controller';
import type { SalarySlipDetail } from '../model/salary_slip_models';
import { SlipDocument } from './salary_slip_document';

/** What the PDF screen is opened with: the slip, its period's label ("Salary Slip" without a period) and the flag. */
export function slipPdfArgument(
  slipId: number,
  slip: SalarySlipDetail,
  download: boolean,
): SalarySlipPdfArgument {
  // Tests for the period itself and not its label, so an empty label is passed on unchanged.
  return { id: slipId, title: slip.period ? slip.period.label : 'Salary Slip', download };
}

/** One salary slip as a document, with its Print and Download actions. */
export const SalarySlipDetailScreen = observer(function SalarySlipDetailScreen({
  slipId,
}: {
  slipId: number;
}) {
  const controller = useChain(PayrollController);
  useOpening(salarySlipOpening, { slipId });

  const slip = controller.slip;
  // Takes the held slip as a parameter because `slip` may still be undefined where this function
  // is created; callers pass it after their own check.
  const openPdf = (held: SalarySlipDetail, download: boolean) =>
    void routeNavigator()?.push(PayrollRoutes.salarySlipPdf, slipPdfArgument(slipId, held, download));
  // Print and Download differ only in label, icon and flag: Print opens the PDF with `download`
  // false, Download with true.
  const action = (label: string, icon: string, download: boolean, held: SalarySlipDetail) => (
    <button
      type="button"
      className="dx-round-icon-button"
      aria-label={label}
      title={label}
      onClick={() => openPdf(held, download)}
    >
      <IonIcon icon={icon} style={{ fontSize: 22, color: DxTokens.brand }} />
    </button>
  );

  // The order of these cases matters. Loading is tested before the error, so a retry shows the
  // spinner even if the old error is still set. The first two cases also require that no slip is
  // held, so a reload or a failed refresh leaves the document on screen.
  let body;
  if (slip === undefined && controller.slipLoading) {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (slip === undefined && controller.slipError !== undefined) {
    body = <DxErrorState message={controller.slipError} onRetry={() => void controller.loadSlip(slipId)} />;
  } else if (slip !== undefined) {
    // The refresh control is given the promise of `loadSlip`, unlike the retry button above, which
    // discards it.
    body = (
      <DxPullRefresh onRefresh={() => controller.loadSlip(slipId)}>
        <div style={{ padding: 16 }}>
          <SlipDocument slip={slip} />
        </div>
      </DxPullRefresh>
    );
  } else {
    // Reached when there is no slip, no load running and no error, for example before a first load
    // has begun.
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={DxType.bodyMd({ color: DxTokens.muted })}>No slip data</span>
      </div>
    );
  }
  // Asks for the same feature and alternatives as the slip routes' access requirement, so a change
  // to one belongs in the other. The app bar sits outside the as-written block, in line with the
  // route's frame, which marks this title as translated.
  return (
    <PermissionPage feature="payroll_my_slips" alternatives={['payroll_runs', 'staff']}>
      <div style={{ ...DX_PAGE_COLUMN, background: DxTokens.sheet }} data-testid="salary-slip-screen">
        <CustomAppBar
          title="Salary Slip"
          backgroundColor={DxTokens.sheet}
          showActions={slip !== undefined}
          actions={
            slip === undefined ? undefined : (
              <>
                {action('Print', printOutline, false, slip)}
                {action('Download', downloadOutline, true, slip)}
              </>
            )
          }
        />
        <div {...DX_AS_WRITTEN} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {body}
        </div>
      </div>
    </PermissionPage>
  );
});
