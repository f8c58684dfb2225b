/*
 * Shows one company module's rows from a controller looked up by the module key. The first load
 * starts in an effect after mounting, and pulling the page down calls the same load again. The
 * controller's loading flag, error text and rows then pick one of four bodies, and the observer
 * redraws as those observables change.
 */
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxType } from '@/common/ui/dx_typography';
import { useChain } from '@/core/route/route_chain';
import { RunOnce } from '@/common/utils/run_once';
import { dxTimeSpan } from '@/common/ui/dx_range';
import { DxRecordText, DxRecordValue, dxRecordLine } from '@/common/ui/dx_record_text';
import { CompanyModuleController } from '../controller/company_module_controller';
import type { CompanyModuleProps } from '../model/company_module';

/**
 * The page and its cards share this colour, so the border is what sets a card apart.
 */
const PAGE = DxTokens.sheet;

/** A read-only list of the rows the server keeps for one company module. */
export const CompanyModuleScreen = observer(function CompanyModuleScreen({
  title,
  moduleKey,
}: CompanyModuleProps) {
  const controller = useChain(CompanyModuleController, moduleKey);
  // The state initializer builds this once per mounted screen, so later renders keep the same
  // object and do not rerun the effect below.
  const [firstLoad] = useState(() => new RunOnce(() => controller.load()));
  // `void` makes the effect return undefined; React would otherwise take the returned value for a
  // cleanup function.
  useEffect(() => void firstLoad.get(), [firstLoad]);
  let body;
  // The order matters: loading hides an earlier error or earlier rows, and an error hides rows.
  // "Nothing here yet." needs all three checks to fall through.
  if (controller.loading) {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (controller.error !== '') {
    body = (
      <p role="alert" style={{ ...DxType.bodyMd({ color: DxTokens.red }), margin: 0, padding: 24 }}>
        {controller.error}
      </p>
    );
  } else if (controller.rows.length === 0) {
    body = <p style={{ ...DxType.bodyMd(), margin: 0, padding: 24 }}>Nothing here yet.</p>;
  } else {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
        {controller.rows.map((row, i) => (
          <div
            key={i}
            data-testid="company-module-row"
            style={{
              borderRadius: 12,
              background: PAGE,
              border: `1px solid ${DxTokens.border}`,
              padding: '12px 14px',
            }}
          >
            <div style={DxType.listTitle()}>
              <DxRecordValue>{row.title}</DxRecordValue>
            </div>
            {row.subtitle !== '' && (
              <div style={{ ...DxType.listMeta(), marginTop: 2 }}>
                <DxRecordText content={dxRecordLine([dxTimeSpan(row.subtitle)])} />
              </div>
            )}
          </div>
        ))}
      </div>
    );
  }
  // The refresh wrapper surrounds whichever body was chosen, so an error or an empty list can also
  // be pulled to reload.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: PAGE }}>
      <DxPageAppBar title={title} showBack />
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <DxPullRefresh onRefresh={() => controller.load()}>{body}</DxPullRefresh>
      </div>
    </div>
  );
});
