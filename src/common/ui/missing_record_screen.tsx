import { observer } from 'mobx-react-lite';
import { DxErrorState } from '@/common/ui/dx_states';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { routeTitle } from '@/common/ui/pending_route_screen';
import { tr } from '@/core/helper/translations';
import { type RouteNavigator, routeNavigator } from '@/core/route/app_navigator';
import { INVALID_ID_TEXT } from '@/core/service/api_service';

export interface MissingRecordScreenProps {
  /** The record page's route. */
  name: string;
  /** The argument it was opened with, which names no record. */
  argument: unknown;
}

/**
 * Stands in for a record page opened without the record's id: the kit's app bar with back and the
 * failure state "Invalid id", whose Retry opens the route again with its argument.
 */
export const MissingRecordScreen = observer(function MissingRecordScreen({
  name,
  argument,
}: MissingRecordScreenProps) {
  const retry = () => {
    const navigator = routeNavigator() as RouteNavigator<Record<string, unknown>> | undefined;
    void navigator?.replace(name, argument);
  };
  return (
    <div style={DX_PAGE_COLUMN} data-testid="missing-record-screen" data-missing-record={name}>
      <DxPageAppBar title={tr(routeTitle(name))} showBack />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <DxErrorState message={tr(INVALID_ID_TEXT)} failure="refused" onRetry={retry} />
      </div>
    </div>
  );
});
