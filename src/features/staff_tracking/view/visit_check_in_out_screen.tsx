import { IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { CustomLoader } from '@/common/components/custom_loader';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxType } from '@/common/ui/dx_typography';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { StaffTrackingRoutes } from '@/common/route_names/staff_tracking';
import { StaffTrackingController } from '../controller/staff_tracking_controller';
import type { FieldVisitItem } from '../model/field_visit_item';
import type { VisitScreenProps } from '../model/visit_route_args';
import { VisitDetailBody } from '../widget/visit_detail_body';
import { visitScreenTitle } from '../widget/visit_display';
import { VisitButton } from '../widget/visit_ui';
import './field_visits.css';

/** Read with the screen's code: the route table keeps no visit model. */
export { readVisitScreenArgument } from '../model/visit_route_args';

const notLoaded = (id: number) => `Visit #${id} could not be loaded.`;

/** One field visit: where the staff member checks in on site, checks out, holds or resumes it. */
export const VisitCheckInOutScreen = observer(function VisitCheckInOutScreen({
  visitId,
  argumentVisit,
}: VisitScreenProps) {
  const controller = useChain(StaffTrackingController);
  const [fetched, setFetched] = useState<FieldVisitItem | undefined>(undefined);
  const [fetching, setFetching] = useState(false);
  const [fetchError, setFetchError] = useState<string | undefined>(undefined);
  const running = useRef(false);
  const shown = useRef(true);
  const fetchedRef = useRef(fetched);
  fetchedRef.current = fetched;

  const ensureVisit = async () => {
    if (visitId <= 0 || running.current) return;
    running.current = true;
    if (!fetchedRef.current && !argumentVisit && !controller.findVisit(visitId)) setFetching(true);
    setFetchError(undefined);
    const result = await controller.fetchVisit(visitId);
    running.current = false;
    if (!shown.current) return;
    setFetched(result);
    setFetching(false);
    if (!result && !argumentVisit && !controller.findVisit(visitId)) setFetchError(notLoaded(visitId));
  };
  const ensureRef = useRef(ensureVisit);
  ensureRef.current = ensureVisit;

  useEffect(() => {
    shown.current = true;
    const frame = requestAnimationFrame(() => {
      void ensureRef.current();
      if (controller.visits.length === 0 && controller.overdue.length === 0) {
        void controller.load({ showLoader: false });
      }
    });
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, [controller]);

  const visit = fetched ?? controller.findVisit(visitId) ?? argumentVisit;
  let body;
  if (visit) {
    body = (
      <div data-dx-scroll="" style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        <VisitDetailBody visit={visit} controller={controller} onVisitChanged={setFetched} />
      </div>
    );
  } else if (fetching || (controller.loading && visitId > 0)) {
    body = <CustomLoader fullScreen />;
  } else {
    body = (
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
          padding: 24,
          textAlign: 'center',
        }}
      >
        <p data-testid="visit-missing" style={{ ...DxType.bodyMd(), margin: 0 }}>
          {visitId <= 0 ? 'No visit selected.' : (fetchError ?? notLoaded(visitId))}
        </p>
        <VisitButton
          label="Reload"
          onPressed={() =>
            void (async () => {
              await controller.load({ showLoader: false });
              await ensureRef.current();
            })()
          }
        />
      </div>
    );
  }
  return (
    <div style={DX_PAGE_COLUMN}>
      <DxPageAppBar
        title={visitScreenTitle(visit)}
        showBack
        actions={
          visit && (
            <button
              type="button"
              className="dx-icon-button"
              title="Edit visit"
              aria-label="Edit visit"
              onClick={() => void routeNavigator()?.push(StaffTrackingRoutes.visitForm, visit)}
              style={{ color: DxTokens.brand }}
            >
              <IonIcon icon={createOutline} style={{ fontSize: 22 }} />
            </button>
          )
        }
      />
      <div style={{ flex: 1, position: 'relative', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
      </div>
    </div>
  );
});
