import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode } from 'react';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { CustomLoader } from '@/common/components/custom_loader';
import { RoundedButton, RoundedLoadingBtn } from '@/common/components/rounded_button';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxErrorState } from '@/common/ui/dx_states';
import type { LoadedValue } from '@/core/state/loaded_value';

export interface RecordEditPageProps {
  title: string;
  record: LoadedValue<unknown>;
  /** Pull to refresh over a failed first load. */
  onRefresh: () => Promise<void>;
  submitting: boolean;
  /** "Update". */
  onUpdate: () => void;
  background: string;
  /** Absent: the app bar's own colour. */
  appBarBackground?: string;
  buttonPadding: CSSProperties['padding'];
  /** The form, shown once the record has loaded. */
  children: ReactNode;
}

/**
 * An edit form's page. Until the record has loaded once it shows the failure (pull to refresh or
 * retry) and "Update" stays off, so a failed load cannot blank the stored record.
 */
export const RecordEditPage = observer(function RecordEditPage({
  title,
  record,
  onRefresh,
  submitting,
  onUpdate,
  background,
  appBarBackground,
  buttonPadding,
  children,
}: RecordEditPageProps) {
  const firstLoad = !record.loaded && (record.loading || record.error === undefined);
  let body: ReactNode;
  if (firstLoad) body = <CustomLoader fullScreen />;
  else if (!record.loaded) {
    body = (
      <DxPullRefresh onRefresh={onRefresh}>
        <div
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}
        >
          <DxErrorState
            message={record.error ?? ''}
            failure={record.failure}
            onRetry={() => void record.reload()}
          />
        </div>
      </DxPullRefresh>
    );
  } else body = children;
  let button = null;
  if (!firstLoad) {
    button = submitting ? (
      <RoundedLoadingBtn />
    ) : (
      <RoundedButton label="Update" onPressed={record.loaded ? onUpdate : undefined} />
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background }}>
      <CustomAppBar title={title} backgroundColor={appBarBackground} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      {button && <div style={{ padding: buttonPadding }}>{button}</div>}
    </div>
  );
});
