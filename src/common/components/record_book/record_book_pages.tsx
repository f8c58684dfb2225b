/*
 * Renders the list, details and form pages of a record resource, with texts, rights and fields
 * passed in as props. The first load belongs to each page's opening; the pages read the state and
 * ask again on refresh, search or retry. List and details work on a controller that may be shared,
 * so its `current` can belong to another record and its `error` to another request. The form page
 * knows no controller and follows a `LoadedValue` instead.
 */
import { IonIcon } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { FormValidator } from '@/common/components/classic_form';
import { ClassicForm } from '@/common/components/classic_form';
import { goBack } from '@/common/components/classic_navigation';
import { CustomLoader } from '@/common/components/custom_loader';
import { CustomTextField } from '@/common/components/custom_text_field';
import { confirmDeleteForGood } from '@/common/components/delete_confirm_dialog';
import type { TextFieldController } from '@/common/components/text_field_controller';
import { AccessDeniedScreen } from '@/common/ui/access_denied_screen';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxAppFab } from '@/common/ui/dx_fab';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxErrorState } from '@/common/ui/dx_states';
import { DxStatusChip } from '@/common/ui/dx_status_chip';
import { DxType } from '@/common/ui/dx_typography';
import { PermissionPage } from '@/common/ui/permission_page';
import { tr } from '@/core/helper/translations';
import { PermissionGate } from '@/core/rbac/permission_gate';
import { PermissionService } from '@/core/rbac/permission_service';
import type { LoadedValue } from '@/core/state/loaded_value';
import type { JsonMap } from '@/core/utils/json_coerce';
import { DxIconButton } from '@/common/ui/dx_buttons';
import { type RecordBookController, recordBookId } from './record_book_controller';
import type { RecordBookOpened } from './record_book_openings';

/** What a list row shows of a record. */
export interface RecordBookRow {
  title: string;
  meta: string;
  /** Empty: no chip. */
  status: string;
  /** The chip's text when it differs from the status (a translated one). */
  statusText?: string;
}

export interface RecordBookListPageProps {
  controller: RecordBookController<object>;
  title: string;
  moduleKey: string;
  searchHint: string;
  rowTestId: string;
  row: (record: JsonMap) => RecordBookRow;
  onOpen: (id: number) => void;
  emptyMessage: string;
  /**
   * Its `moduleKey` is passed on apart from the page's own, so the button can be tied to a
   * different module than the list.
   */
  fab: { label: string; moduleKey: string; onPressed: () => void };
}

/** A record resource's newest records with a server search; a row opens its record. Its opening loads them. */
export const RecordBookListPage = observer(function RecordBookListPage(props: RecordBookListPageProps) {
  const { controller } = props;
  const rows = controller.rows;
  // Leaves `isLoading` and `error` alone until the answer is in, so an empty list keeps its
  // message or failure on show during a search or refresh. Retry uses the full load instead, which
  // clears the error and brings the loader back.
  const quiet = () => controller.initialData({ shouldLoad: false });
  // Loader and failure are passed on only while there are no rows. With 40 rows held, a failed
  // refresh keeps them and hands the scaffold no error.
  return (
    <DxListScaffold
      title={props.title}
      moduleKey={props.moduleKey}
      loading={controller.isLoading && rows.length === 0}
      error={rows.length === 0 ? controller.error : undefined}
      onRetry={() => void controller.initialData()}
      onRefresh={quiet}
      searchController={controller.search}
      searchHint={props.searchHint}
      onSearch={() => void quiet()}
      onSearchClear={() => void quiet()}
      itemCount={rows.length}
      itemBuilder={(index) => {
        // `rows` was read once for this render and the controller replaces the array instead of
        // changing it, so an index below `itemCount` has a record.
        const record = rows[index]!;
        // A record with an unreadable id gives 0: its row still shows but gets no tap handler,
        // since an id below 1 stands for a new record.
        const id = recordBookId(record);
        // The chip's tone comes from the raw `status` and only its words from `statusText`, so a
        // translated chip keeps its colour.
        const row = props.row(record);
        return (
          <div data-testid={props.rowTestId}>
            <DxListRow
              title={row.title}
              meta={row.meta}
              status={row.status === '' ? undefined : (row.statusText ?? row.status)}
              statusColor={row.status === '' ? undefined : DxStatusChip.toneFor(row.status)}
              onTap={id >= 1 ? () => props.onOpen(id) : undefined}
            />
          </div>
        );
      }}
      emptyMessage={props.emptyMessage}
      emptyPlain
      fab={
        <DxAppFab label={props.fab.label} moduleKey={props.fab.moduleKey} onPressed={props.fab.onPressed} />
      }
    />
  );
});

export interface RecordBookDetailsPageProps {
  /** The page's record, as its opening asked for it. */
  opened: RecordBookOpened;
  /** The right the page needs to open. */
  viewFeature: string;
  /** The feature whose edit and delete rights show the two actions. */
  writeFeature: string;
  onEdit: () => void;
  /**
   * Gets undefined until this page's record is held, so it must give a title without one.
   */
  title: (record: JsonMap | undefined) => string;
  bodyTestId: string;
  /** The record's own lines, below any error. */
  children: (record: JsonMap | undefined) => ReactNode;
}

/** One record of a resource as plain text; edit and delete by the rights. */
export const RecordBookDetailsPage = observer(function RecordBookDetailsPage(
  props: RecordBookDetailsPageProps,
) {
  const { opened } = props;
  const { controller, id, answered } = opened;

  // A record held for another id is never shown under this one.
  const record = id > 0 && recordBookId(controller.current) === id ? controller.current : undefined;
  const permissions = PermissionService.isRegistered ? PermissionService.to : undefined;
  // The order matters: a cancelled dialog sends nothing, and the page closes only when `destroy`
  // gives true. A refused delete leaves the page open, its message already shown by the
  // controller. `destroy` also awaits the list's reload, so going back waits for that too.
  const remove = async () => {
    if ((await confirmDeleteForGood()) && (await controller.destroy(id))) goBack();
  };
  // Edit and delete act on the record: neither is offered until it has loaded.
  const actions = record !== undefined && (
    <>
      {(permissions ? permissions.canEdit(props.writeFeature) : true) && (
        <DxIconButton label={tr('Edit')} icon={createOutline} color={DxTokens.ink} onTap={props.onEdit} />
      )}
      {(permissions ? permissions.canDelete(props.writeFeature) : true) && (
        <button
          type="button"
          className="dx-round-icon-button"
          aria-label={tr('Delete')}
          title={tr('Delete')}
          disabled={controller.isSaving}
          onClick={() => void remove()}
        >
          <IonIcon icon={trashOutline} style={{ fontSize: 22, color: DxTokens.red }} />
        </button>
      )}
    </>
  );

  let body;
  // `answered` covers what the shared `isLoading` cannot: a list load on the same controller may
  // lower that flag while this record is still on its way, and the failure state would show too
  // early. On Retry `answered` is already true, and the flag raised by `load` brings the loader
  // back.
  if (record === undefined && id > 0 && (!answered || controller.isLoading)) {
    body = <CustomLoader fullScreen />;
  } else if (record === undefined && id > 0) {
    // The load has answered without giving this record. A list reload may have cleared the shared
    // `error` since, hence the blank fallback.
    body = <DxErrorState message={controller.error ?? ''} onRetry={() => void controller.load(id)} />;
  } else {
    // An id below 1 lands here too, with nothing loaded and `children` given undefined. A failed
    // reload keeps `current`, so the error can stand above values loaded earlier.
    body = (
      <div data-testid={props.bodyTestId} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        {controller.error !== undefined && (
          <p style={{ ...DxType.bodyMd({ color: DxTokens.red }), margin: '0 0 10px' }}>{controller.error}</p>
        )}
        {props.children(record)}
      </div>
    );
  }
  return (
    <PermissionPage feature={props.viewFeature}>
      <div style={DX_PAGE_COLUMN}>
        <DxPageAppBar title={props.title(record)} showBack actions={actions} />
        {body}
      </div>
    </PermissionPage>
  );
});

/** The record's title, which must not be blank. */
export function RecordBookTitleField({ controller }: { controller: TextFieldController }) {
  // Blanks alone fail, while ' A ' passes and keeps its blanks: a form that wants them gone must
  // trim when it builds the body.
  return (
    <CustomTextField
      label="Title"
      controller={controller}
      onChanged={() => undefined}
      validator={(text) => (text.trim() === '' ? tr('Enter a title') : undefined)}
    />
  );
}

export interface RecordBookFormPageProps {
  /** The feature whose create or edit right the form needs. */
  feature: string;
  /**
   * Chooses the right that is checked, and whether `record` is looked at.
   */
  editing: boolean;
  /** The edited record's load (ignored for a new record). */
  record: LoadedValue<JsonMap>;
  title: string;
  validator: FormValidator;
  saving: boolean;
  submitLabel: string;
  /**
   * The button calls this directly, so running `validator` before the write is up to the handler.
   */
  onSubmit: () => void;
  /** The fields. */
  children: ReactNode;
}

/** A new record's form, or an edit form shown once the stored values have loaded (its opening loads them). */
export const RecordBookFormPage = observer(function RecordBookFormPage(props: RecordBookFormPageProps) {
  const { editing, record } = props;

  let body;
  // Neither loading nor failed means the load has not started yet, which counts as waiting;
  // otherwise a blank failure would show first. While `loaded` is true, neither a running load nor
  // an error takes the fields away.
  if (editing && !record.loaded && (record.loading || record.error === undefined)) {
    body = <CustomLoader fullScreen />;
  } else if (editing && !record.loaded) {
    // The fields are withheld, not shown empty: submitting a form that never received the stored
    // values could overwrite them.
    body = (
      <DxErrorState
        message={record.error ?? ''}
        failure={record.failure}
        onRetry={() => void record.load()}
      />
    );
  } else {
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        <ClassicForm validator={props.validator}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>
            {props.children}
            <button type="button" className="dx-button" disabled={props.saving} onClick={props.onSubmit}>
              {props.saving ? tr('Saving…') : props.submitLabel}
            </button>
          </div>
        </ClassicForm>
      </div>
    );
  }
  // Used for both the gate and its fallback, so the denied screen names the same right that was
  // checked.
  const capability = editing ? 'edit' : 'create';
  return (
    <PermissionGate
      feature={props.feature}
      capability={capability}
      fallback={<AccessDeniedScreen feature={props.feature} capability={capability} />}
    >
      <div style={{ ...DX_PAGE_COLUMN, background: DxTokens.sheet }}>
        <DxPageAppBar title={props.title} showBack />
        {body}
      </div>
    </PermissionGate>
  );
});
