/*
 * Narrows a book catalog by group, curriculum, subjects and text, keeping its state in the
 * BooksCatalogFilter it is given. Group and curriculum choices go straight to the filter's
 * setters. Subjects take a longer way, through a picker supplied by the caller, between
 * prepareSubjects and applySubjects. Typed text is only stored until Enter or the search button
 * calls load.
 */
import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { CustomLoader } from '@/common/components/custom_loader';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxButton } from '@/common/ui/dx_buttons';
import { DxSelectField } from '@/common/ui/dx_form_fields';
import type { BooksCatalogFilter } from '../controller/books_catalog_filter';
import type { FilterOption } from '../model/books_models';
import { BOOKS_ACCENT } from './books_page_parts';

/** Asks which subjects to filter by: the chosen ids in order, or nothing when the picker was left. */
export type SubjectsPicker = (
  options: readonly FilterOption[],
  selected: readonly number[],
) => Promise<number[] | undefined>;

/**
 * The books forms' filters: "Group" and "Curriculum" with "All", the subjects button, the search
 * field (its keyboard submit loads) and the search button, a spinner while a load runs.
 */
export const CatalogFilterRows = observer(function CatalogFilterRows({
  filter,
  isClosed,
  pickSubjects,
}: {
  filter: BooksCatalogFilter;
  /**
   * A function and not a flag, so that it can be asked again after the picker's wait, when the
   * page may have closed in the meantime.
   */
  isClosed: () => boolean;
  /**
   * An empty array is an answer and is applied like any other; only undefined leaves the filter as
   * it was.
   */
  pickSubjects: SubjectsPicker;
}) {
  // The steps must run in this order. A false from prepareSubjects ends the flow before the picker
  // opens, and the options and chosen ids are read only after that wait, so the picker gets them
  // as they stand then.
  const openSubjects = async () => {
    if (!(await filter.prepareSubjects())) return;
    const ids = await pickSubjects(filter.subjects, filter.subjectIds);
    if (ids !== undefined && !isClosed()) await filter.applySubjects(ids);
  };
  // Builds a select for either filter. The field works in text, so id 7 goes in as "7" and comes
  // back through Number as 7, while no choice is the empty string both ways and shows as "All".
  // The key holds the value, so a changed choice mounts a fresh field instead of keeping the old
  // one's inner state.
  const choice = (
    label: string,
    options: readonly FilterOption[],
    value: number | undefined,
    onPick: (id: number | undefined) => void,
  ) => (
    <div style={{ flex: 1, minWidth: 0 }}>
      <DxSelectField
        key={String(value)}
        label={label}
        value={value === undefined ? '' : String(value)}
        emptyChoice="All"
        options={options.map((option) => [String(option.id), option.name] as const)}
        onChange={(text) => onPick(text === '' ? undefined : Number(text))}
      />
    </div>
  );
  // The subjects button carries the count, so three chosen ids read "Sub (3)" and none reads
  // "Subjects". The search button is disabled while the filter is loading, so a second tap on it
  // starts nothing, and its icon gives way to the spinner.
  return (
    <>
      <div style={{ display: 'flex', gap: 8 }}>
        {choice('Group', filter.groups, filter.groupId, (id) => void filter.setGroup(id))}
        {choice('Curriculum', filter.curriculums, filter.curriculumId, (id) => void filter.setCurriculum(id))}
      </div>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <DxButton.outlined
          label={filter.subjectIds.length === 0 ? 'Subjects' : `Sub (${filter.subjectIds.length})`}
          onPressed={() => void openSubjects()}
        />
        <input
          className="dx-field-input"
          aria-label="Search"
          placeholder="Search"
          enterKeyHint="search"
          value={filter.search.text}
          onChange={(event) => filter.search.setText(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') void filter.load();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            padding: 10,
            borderRadius: 4,
            border: `1px solid ${DxTokens.fieldBorder}`,
            background: DxTokens.white,
          }}
        />
        <button
          type="button"
          className="dx-round-icon-button"
          title="Search"
          aria-label="Search catalog"
          disabled={filter.loading}
          onClick={() => void filter.load()}
          style={{ background: BOOKS_ACCENT.wash, width: 44, height: 44, borderRadius: 12 }}
        >
          {filter.loading ? (
            <CustomLoader inline />
          ) : (
            <IonIcon icon={search} aria-hidden="true" style={{ fontSize: 20, color: BOOKS_ACCENT.deep }} />
          )}
        </button>
      </div>
    </>
  );
});
