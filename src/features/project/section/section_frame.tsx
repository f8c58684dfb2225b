import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { CustomLoader } from '@/common/components/custom_loader';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxErrorState } from '@/common/ui/dx_states';
import { DxVirtualRows } from '@/common/ui/dx_virtual_rows';
import { NoDataWidget } from '@/common/ui/no_data_widget';
import { useOpening } from '@/common/utils/use_screen_state';
import { container } from '@/core/di/container';
import { useChain } from '@/core/route/route_chain';
import { type ScreenOpening, screenOpening } from '@/core/route/route_opening';
import { ProjectController } from '@/features/project/controller/project_controller';

export const NO_DATA = 'Sorry!\n No Data Found';

/** From this many rows on, only the rows on screen are drawn. */
const VIRTUAL_FROM_ROWS = 40;

/** What a project's section is drawn for. */
export interface SectionProps {
  /** The project's id. */
  relId: string;
}

/** A section's opening: the chain's controller for one project. */
export interface SectionState {
  readonly controller: ProjectController;
  readonly relId: string;
}

export type SectionOpening = ScreenOpening<SectionProps, SectionState>;

/**
 * The opening of a section over the shared controller: `raise` sets its loading flag before the
 * first paint, `load` asks for the project's rows (as the section's tab is chosen).
 */
export function sectionOpening(
  raise: (controller: ProjectController) => void,
  load: (controller: ProjectController, relId: string) => Promise<void>,
): SectionOpening {
  return screenOpening({
    make: ({ relId }) => ({ controller: container.find(ProjectController), relId }),
    prepare: ({ controller }) => raise(controller),
    start: ({ controller, relId }) => load(controller, relId),
  });
}

/** The shared controller, the section's load started as its tab was chosen (or after its first frame). */
export function useSectionLoad(opening: SectionOpening, relId: string): ProjectController {
  const controller = useChain(ProjectController);
  useOpening(opening, { relId });
  return controller;
}

export interface SectionFrameProps {
  loading: boolean;
  error: string | undefined;
  /** The rows shown. */
  count: number;
  /** The rows loaded (some may be filtered out); the loader and the error show only without any. */
  total?: number;
  onReload: () => Promise<void>;
  /** Above the rows, inside the scroll (headings, summaries, a search field). */
  header?: ReactNode;
  /** Below the rows, inside the scroll. */
  footer?: ReactNode;
  /** The rows' estimated height, their gap included; each is measured once drawn. */
  extent: number;
  /** Every row is exactly `extent` high (its gap included): nothing is measured. */
  fixed?: boolean;
  row: (index: number) => ReactNode;
  /** The space above the empty text. */
  emptyGap?: number;
  /** Shows the loader only while it has no rows; without `header` the error replaces the page. */
  showError?: boolean;
  testId?: string;
}

/**
 * A section's page: the loader while it loads with no rows, the error with "Retry" when it failed
 * with no rows, else its rows (or "Sorry! No Data Found") in a list that reloads when pulled down.
 */
export const SectionFrame = observer(function SectionFrame({
  loading,
  error,
  count,
  total = count,
  onReload,
  header,
  footer,
  extent,
  fixed = false,
  row,
  emptyGap = 80,
  showError = true,
  testId,
}: SectionFrameProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  if (loading && total === 0) return <CustomLoader fullScreen />;
  if (showError && error !== undefined && total === 0) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <DxErrorState title="Something went wrong" message={error} onRetry={() => void onReload()} />
      </div>
    );
  }
  return (
    <DxPullRefresh onRefresh={onReload} scrollRef={setScroller}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '8px 16px 100px' }}>
        {header}
        {count === 0 ? (
          <div style={{ paddingTop: emptyGap }}>
            <NoDataWidget message={NO_DATA} plain />
          </div>
        ) : count < VIRTUAL_FROM_ROWS ? (
          <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            {Array.from({ length: count }, (_, index) => (
              <div key={index}>{row(index)}</div>
            ))}
          </div>
        ) : (
          <DxVirtualRows
            count={count}
            extent={extent}
            fixed={fixed}
            gap={10}
            scroller={scroller}
            row={row}
            testId={testId}
          />
        )}
        {footer}
      </div>
    </DxPullRefresh>
  );
});
