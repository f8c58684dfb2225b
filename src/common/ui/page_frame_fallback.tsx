import type { PageFrame } from '@/core/route/route_definition';
import { tr } from '@/core/helper/translations';
import { DxPageAppBar } from './dx_page_app_bar';
import { DX_PAGE_COLUMN } from './dx_page_layout';
import { DxSkeletonList } from './dx_states';

/**
 * What a page draws while its code (screen, chain) is on its way: the kit's app bar with the
 * route's title and Back on a pushed page, over the kit's skeleton; the skeleton alone for a page
 * without a bar. The screen takes its place, bar and all, once its code has come.
 */
export function PageFrameFallback({ frame }: { frame: PageFrame | undefined }) {
  const bar = frame === 'bare' ? undefined : (frame ?? { title: '' });
  return (
    <div style={DX_PAGE_COLUMN} data-testid="page-frame">
      {bar && (
        <DxPageAppBar title={bar.translated ? tr(bar.title) : bar.title} titleAsWritten={bar.asWritten} />
      )}
      <DxSkeletonList count={6} />
    </div>
  );
}
