/*
 * Shows a single visit with its title, an edit button and one of four bodies: the visit's details,
 * a loader, a load failure or a notice that nothing is selected. The opening turns the route's
 * props into a state object that holds the visit, the failure and the running request, and the
 * observer redraws as these change. A change made in the detail body is handed back to that state
 * through `setFetched`, so the title, the edit button and the body all draw on one visit. Both
 * retry buttons reload through the state, not through the controller.
 */
import { IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { CustomLoader } from '@/common/components/custom_loader';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxType } from '@/common/ui/dx_typography';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { useOpening } from '@/common/utils/use_screen_state';
import { StaffTrackingRoutes } from '@/common/route_names/staff_tracking';
import { StaffTrackingController } from '../controller/staff_tracking_controller';
import type { VisitScreenProps } from '../model/visit_route_args';
import { visitCheckInOutOpening } from '../staff_tracking_openings';
import { VisitDetailBody } from '../widget/visit_detail_body';
import { VisitLoadFailure } from '../widget/field_visits_parts';
import { visitScreenTitle } from '../widget/visit_display';
import { VisitButton } from '../widget/visit_ui';
import './field_visits.css';

/** Read with the screen's code: the route table keeps no visit model. */
export { readVisitScreenArgument } from '../model/visit_route_args';

/** One field visit: where the staff member checks in on site, checks out, holds or resumes it. */
export const VisitCheckInOutScreen = observer(function VisitCheckInOutScreen(props: VisitScreenProps) {
  const controller = useChain(StaffTrackingController);
  const state = useOpening(visitCheckInOutOpening, props);
  const { visit, failure } = state;
  let body;
  // A visit at hand comes first: while it is there, a running request or a failure does not
  // replace the details. The failure body therefore shows only once the state gives no visit.
  if (visit) {
    body = (
      <div data-dx-scroll="" style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        <VisitDetailBody visit={visit} controller={controller} onVisitChanged={(v) => state.setFetched(v)} />
      </div>
    );
  } else if (state.fetching || (controller.loading && props.visitId > 0)) {
    // The controller's own load counts as waiting only for a positive id, since its list may still
    // bring that visit. With id 4242 the loader stays during that load; with id 0 it would be
    // waiting for nothing, so the notice below is shown.
    body = <CustomLoader fullScreen />;
  } else if (failure) {
    // Reached only when neither the visit's request nor a load that could bring it is running, so
    // an earlier failure does not flash up during a retry.
    body = <VisitLoadFailure failure={failure} onRetry={() => void state.reload()} />;
  } else {
    // What is left: no visit, nothing on its way and no failure, as when the argument held no
    // usable id.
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
          No visit selected.
        </p>
        <VisitButton label="Reload" onPressed={() => void state.reload()} />
      </div>
    );
  }
  // The title is asked for without a visit too, while the edit button exists only with one, so the
  // form is never opened from here with an empty argument.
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
