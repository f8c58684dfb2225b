/*
 * Draws the landing page from which the user goes on to giving books, requesting stock or looking
 * at the staff bag. Counts, staff scope and errors come from the controller found through the
 * route chain, and the page keeps no state of its own. Picking a staff member hands the choice to
 * the controller, and the subtitles are worked out from its counts on each render.
 */
import { bagHandleOutline, cubeOutline, schoolOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useOpening } from '@/common/utils/use_screen_state';
import { booksHubOpening } from '@/features/books/books_openings';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxModuleWorkspace } from '@/common/ui/dx_module_workspace';
import { DxErrorState } from '@/common/ui/dx_states';
import { DxGoHereGuide } from '@/common/ui/dx_workspace_lists';
import { showStaffScopePicker } from '@/common/ui/staff_scope_picker';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { BooksRoutes } from '@/common/route_names/books';
import { BooksController } from '../controller/books_controller';
import { BooksStaffButton } from '../widget/books_staff_button';

/** "N pending" from 1, else the entry's own subtitle. */
export const pendingOr = (count: number, otherwise: string) => (count >= 1 ? `${count} pending` : otherwise);

/** The bag's count: the hub's, else the last bag load's total. */
export function inHandText(bagCount: number, bagQtyTotal: number): string {
  // The hub's count wins even when the two differ: 3 and 10 give "3 in hand", 0 and 10 give "10 in
  // hand". When both are below 1 the text carries no number.
  const n = bagCount >= 1 ? bagCount : bagQtyTotal;
  return n >= 1 ? `${n} in hand` : 'Books in hand';
}

/** The books landing page: pending counters, the staff filter for managers, and the three ways in. */
export const BooksHubScreen = observer(function BooksHubScreen() {
  const controller = useChain(BooksController);
  // Called for its effect alone: the result is dropped because the page reads what it shows from
  // the controller.
  useOpening(booksHubOpening, undefined);

  const pickStaff = async () => {
    // Checked again at tap time, although the button is only drawn with showPicker set, so a scope
    // that changed in between opens no picker.
    if (!controller.scope.showPicker) return;
    // This page treats a staffId below 1 as all staff, so negatives are raised to 0 for the
    // picker: -1 becomes 0, 7 stays 7.
    const picked = await showStaffScopePicker({
      allowAll: true,
      scope: controller.scope,
      staffId: Math.max(0, controller.staffId),
    });
    // Undefined means no choice was made and leaves the filter alone. A truthiness test would also
    // throw away 0, the value used above for all staff.
    if (picked !== undefined) await controller.setFilterStaffId(picked);
  };
  // The type admits just the three routes that are pushed here without an argument. Without a
  // navigator a tap does nothing, and nothing waits for the pushed page.
  const open = (
    route: typeof BooksRoutes.giveList | typeof BooksRoutes.getStockList | typeof BooksRoutes.staffBag,
  ) => void routeNavigator()?.push(route);
  // Read during render, so the observer can track it and redraw the counters.
  const { stats } = controller;

  return (
    <div style={{ height: '100%' }} data-testid="books-hub">
      <DxModuleWorkspace
        title="Books"
        subtitle="Samples, stock requests & staff bag"
        accentColor={DxTokens.teal}
        onRefresh={() => controller.loadHub()}
        headerActions={
          controller.scope.showPicker ? (
            <BooksStaffButton
              label={controller.staffId < 1 ? 'All staff' : controller.scope.labelFor(controller.staffId)}
              disabled={controller.isLoadingHub}
              onTap={() => void pickStaff()}
            />
          ) : undefined
        }
        sections={[
          <div key="guide">
            {controller.hubErrorText !== undefined && (
              <DxErrorState
                message={controller.hubErrorText}
                failure={controller.failures.hub}
                onRetry={() => void controller.loadHub()}
              />
            )}
            <DxGoHereGuide
              title="Go to"
              accentColor={DxTokens.teal}
              items={[
                {
                  title: 'Give to school',
                  subtitle: pendingOr(stats.pendingOrderCount, 'Sample orders'),
                  icon: schoolOutline,
                  color: DxTokens.teal,
                  onTap: () => open(BooksRoutes.giveList),
                },
                {
                  title: 'Get stock',
                  subtitle: pendingOr(stats.pendingRequestCount, 'Bag requests'),
                  icon: cubeOutline,
                  color: DxTokens.teal,
                  onTap: () => open(BooksRoutes.getStockList),
                },
                {
                  title: 'Staff bag',
                  subtitle: inHandText(stats.bagCount, controller.bagQtyTotal),
                  icon: bagHandleOutline,
                  color: DxTokens.teal,
                  onTap: () => open(BooksRoutes.staffBag),
                },
              ]}
            />
          </div>,
        ]}
      />
    </div>
  );
});
