/*
 * Builds the filter entries shown above the lead list and lets the user change each one through a
 * sheet or a date picker. The current filters live in the shared `LeadListFilterState`, and the
 * entries are snapshots of it. A tap opens a picker, waits for its answer, writes it to the state,
 * then calls the caller's `refresh` and `reload`. The date entry goes through a small sheet of its
 * own first and opens the platform date picker only when the user asks for another day.
 */
import { presentOverlay } from '@/common/components/overlay_host';
import { DxTokens } from '@/common/ui/brand_tokens';
import type { DxFilterField } from '@/common/ui/dx_filter_by_bar';
import { dxJoinFilterLabels, type DxFilterOption } from '@/common/ui/dx_filter_option';
import { DxListFilterSheet } from '@/common/ui/dx_list_filter_sheet';
import { showDxMultiFilterSheet } from '@/common/ui/dx_multi_filter_sheet';
import { DxType } from '@/common/ui/dx_typography';
import {
  ADDITIONAL_FILTERS,
  dmy,
  LAST_ACTIVE_CHOICES,
  WHATSAPP_ALL,
  WHATSAPP_HAS_NUMBER,
  type LeadListFilterState,
} from '@/features/lead/controller/lead_list_filter_state';
import { showDatePicker } from '@/common/components/date_time_picker';

/**
 * Choices for the pickers. Statuses and sources are matched by id against sets in the state, while
 * countries and assigned staff are matched against one id.
 */
export interface LeadFilterOptions {
  statuses: DxFilterOption[];
  sources: DxFilterOption[];
  countries: DxFilterOption[];
  assigned: DxFilterOption[];
}

/**
 * An id that is not among the options, such as one whose option has not been loaded, also reads
 * "All".
 */
const nameOf = (options: readonly DxFilterOption[], id: string): string =>
  options.find((o) => o.id === id)?.name ?? 'All';

/** Picks a follow-up date with the platform date picker; resolves whether one was picked. */
export async function pickFollowUpDate(state: LeadListFilterState): Promise<boolean> {
  // The range ends on 1 January two years ahead, because months count from 0: with a today in 2025
  // the last date is 1 January 2027.
  const today = state.today();
  const picked = await showDatePicker({
    initialDate: state.followUpDate ?? today,
    firstDate: new Date(2018, 0, 1),
    lastDate: new Date(today.getFullYear() + 2, 0, 1),
    helpText: 'Follow-up date (web default)',
  });
  // A dismissed picker keeps the earlier follow-up date, and false tells the caller not to reload.
  if (!picked) return false;
  state.setFollowUpDate(picked);
  return true;
}

/**
 * A sheet closed without a choice answers undefined, which is not a member here, so callers must
 * handle it as "no change".
 */
type DateChoice = 'today' | 'pick' | 'all';

function DateChoiceSheet({ today, close }: { today: Date; close: (choice?: DateChoice) => void }) {
  // Each row closes the sheet with its own choice; the sheet itself never touches the filter
  // state.
  const row = (choice: DateChoice, title: string, subtitle?: string) => (
    <button
      type="button"
      className="dx-plain-button"
      onClick={() => close(choice)}
      style={{ display: 'block', width: '100%', textAlign: 'start', padding: '12px 20px' }}
    >
      <span style={{ ...DxType.listTitle(), display: 'block' }}>{title}</span>
      {subtitle && <span style={{ ...DxType.listMeta(), display: 'block' }}>{subtitle}</span>}
    </button>
  );
  return (
    <div className="dx-filter-sheet" role="dialog" aria-label="Date" style={{ paddingBottom: 12 }}>
      <div className="dx-drag-handle" aria-hidden="true" />
      <div style={{ height: 1, background: DxTokens.border }} />
      {row('today', `Today (${dmy(today)})`, 'Web default')}
      {row('pick', 'Pick date…')}
      {row('all', 'All dates')}
    </div>
  );
}

/**
 * The "Filter by" entries of the lead list. Each answer changes `state`, redraws the sheet and
 * runs `reload`; a dismissed picker changes nothing.
 */
export function leadFilterFields(
  state: LeadListFilterState,
  options: LeadFilterOptions,
  refresh: () => void,
  reload: () => void,
): DxFilterField[] {
  // The state must change first, since both the redraw and the reload that follow are there to
  // pick up the new filter.
  const applied = (change: () => void) => {
    change();
    refresh();
    reload();
  };
  // `value` and `active` are read once, while this list is built, so the caller has to build the
  // fields again after `refresh` to show a new choice.
  const fields: DxFilterField[] = [];
  // Without permission to filter by staff the entry is left out altogether, and the list starts
  // with Status.
  if (state.staffFilterAllowed) {
    const current = nameOf(options.assigned, state.assigned);
    fields.push({
      label: 'Assigned',
      value: current,
      active: state.assigned !== 'all',
      onTap: async () => {
        const name = await DxListFilterSheet.show({
          options: options.assigned.map((o) => o.name),
          current,
          title: 'Filter by assigned',
        });
        // The sheet answers with a name, not an id, so the options go along for the state to find
        // the matching one.
        if (name !== undefined) applied(() => state.chooseAssigned(name, options.assigned));
      },
    });
  }
  fields.push(
    {
      label: 'Status',
      value: dxJoinFilterLabels(options.statuses, state.statusIds, 'All'),
      active: state.statusIds.size > 0,
      onTap: async () => {
        const ids = await showDxMultiFilterSheet({
          options: options.statuses,
          selected: state.statusIds,
          title: 'Status',
        });
        // An empty selection is still an object and passes this test, so clearing every status is
        // applied; only a missing answer is skipped.
        if (ids) applied(() => state.setStatusIds(ids));
      },
    },
    {
      label: 'Source',
      value: dxJoinFilterLabels(options.sources, state.sourceIds, 'All'),
      active: state.sourceIds.size > 0,
      onTap: async () => {
        const ids = await showDxMultiFilterSheet({
          options: options.sources,
          selected: state.sourceIds,
          title: 'Source',
        });
        if (ids) applied(() => state.setSourceIds(ids));
      },
    },
    {
      label: 'Country',
      value: nameOf(options.countries, state.country),
      active: state.country !== 'all',
      onTap: async () => {
        const name = await DxListFilterSheet.show({
          options: options.countries.map((o) => o.name),
          current: nameOf(options.countries, state.country),
          title: 'Filter by country',
        });
        if (name !== undefined) applied(() => state.chooseCountry(name, options.countries));
      },
    },
    {
      label: 'WhatsApp',
      value: state.hasWhatsapp ? WHATSAPP_HAS_NUMBER : WHATSAPP_ALL,
      active: state.hasWhatsapp,
      // The two labels serve as both choices and answers, so the state receives the label and
      // turns it into its flag.
      onTap: async () => {
        const label = await DxListFilterSheet.show({
          options: [WHATSAPP_ALL, WHATSAPP_HAS_NUMBER],
          current: state.hasWhatsapp ? WHATSAPP_HAS_NUMBER : WHATSAPP_ALL,
          title: 'WhatsApp Number 1',
        });
        if (label !== undefined) applied(() => state.chooseWhatsapp(label));
      },
    },
    {
      label: 'Last active',
      value: state.lastActiveLabel,
      active: state.inactiveDays >= 1,
      onTap: async () => {
        const label = await DxListFilterSheet.show({
          options: LAST_ACTIVE_CHOICES.map((c) => c.name),
          current: state.lastActiveLabel,
          title: 'Last active',
        });
        if (label !== undefined) applied(() => state.chooseLastActive(label));
      },
    },
    {
      label: 'Additional',
      value: dxJoinFilterLabels(ADDITIONAL_FILTERS, state.extraFilters, 'Filters'),
      active: state.extraFilters.size > 0,
      // Unlike the other multiple-choice entries, this one reads "Filters" when nothing is
      // selected, and its options are fixed rather than passed in.
      onTap: async () => {
        const ids = await showDxMultiFilterSheet({
          options: ADDITIONAL_FILTERS,
          selected: state.extraFilters,
          title: 'Additional filters',
        });
        if (ids) applied(() => state.setExtraFilters(ids));
      },
    },
    {
      label: 'Date',
      value: state.dateLabel,
      active: true,
      onTap: async () => {
        // Read once before the sheet opens, so the day printed in the "Today" row is the day that
        // gets stored, even if midnight passes meanwhile.
        const today = state.today();
        const choice = await presentOverlay<DateChoice>({
          kind: 'sheet',
          render: (close) => <DateChoiceSheet today={today} close={close} />,
        }).closed;
        // Clearing the date is an answer of its own, stored as undefined, while a dismissed sheet
        // matches none of the branches.
        if (choice === 'today') applied(() => state.setFollowUpDate(today));
        else if (choice === 'all') applied(() => state.setFollowUpDate(undefined));
        else if (choice === 'pick') {
          // `applied` does not fit here: `pickFollowUpDate` waits for the user and stores the date
          // itself, so the reload runs only once it reports a picked date.
          refresh();
          if (await pickFollowUpDate(state)) {
            refresh();
            reload();
          }
        }
      },
    },
  );
  return fields;
}
