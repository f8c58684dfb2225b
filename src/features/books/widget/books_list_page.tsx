import type { ReactNode } from 'react';
import type { TextFieldController } from '@/common/components/text_field_controller';
import type { FailureKind } from '@/core/service/answer_reader';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxFab } from '@/common/ui/dx_fab';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { type DxSummaryChipData, DxSummaryChips } from '@/common/ui/dx_summary_chips';
import { showStaffScopePicker } from '@/common/ui/staff_scope_picker';
import type { BooksController } from '../controller/books_controller';
import { BOOKS_ACCENT } from './books_page_parts';
import { BooksStaffButton } from './books_staff_button';

/**
 * Lets a viewer who may pick staff choose one (or, with `allowAll`, all: 0) for the shared books
 * filter; the choice, or nothing when the picker was left or cannot open.
 */
export function pickBooksStaff(controller: BooksController, allowAll: boolean): Promise<number | undefined> {
  if (!controller.scope.showPicker) return Promise.resolve(undefined);
  return showStaffScopePicker({
    allowAll,
    scope: controller.scope,
    staffId: Math.max(0, controller.staffId),
  });
}

/** A books list page: its counters, the staff filter, the local search, the rows and the add button. */
export function BooksListPage<T>({
  testId,
  title,
  staff,
  chips,
  loading,
  error,
  failure,
  reload,
  search,
  searchHint,
  emptyMessage,
  rows,
  rowTestId,
  row,
  onAdd,
}: {
  testId: string;
  title: string;
  /** The app bar's staff filter, when the viewer may pick staff. */
  staff?: { label: string; disabled: boolean; onTap: () => void };
  chips: readonly DxSummaryChipData[];
  loading: boolean;
  error: string | undefined;
  /** Why the load failed: decides whether the failure state offers "Retry". */
  failure?: FailureKind;
  reload: () => Promise<void>;
  /** The local search; the caller filters `rows` by its text. */
  search: TextFieldController;
  searchHint: string;
  emptyMessage: string;
  /** The rows the search keeps. */
  rows: readonly T[];
  rowTestId: string;
  row: (item: T) => ReactNode;
  onAdd: () => void;
}) {
  return (
    <div {...DX_AS_WRITTEN} style={DX_PAGE_COLUMN} data-testid={testId}>
      <DxListScaffold
        title={title}
        titleAsWritten
        accent={BOOKS_ACCENT}
        actions={staff ? [<BooksStaffButton key="staff" {...staff} />] : undefined}
        header={<DxSummaryChips chips={chips} />}
        loading={loading}
        error={error}
        failure={failure}
        onRetry={() => void reload()}
        onRefresh={reload}
        searchController={search}
        searchHint={searchHint}
        onSearchChanged={(text) => search.setText(text)}
        onSearchClear={() => search.clear()}
        emptyMessage={emptyMessage}
        emptyPlain
        itemCount={rows.length}
        itemBuilder={(index) => <div data-testid={rowTestId}>{row(rows[index]!)}</div>}
        fab={<DxFab onPressed={onAdd} />}
      />
    </div>
  );
}
