import { IonIcon } from '@ionic/react';
import { peopleOutline, schoolOutline } from 'ionicons/icons';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { useOpening } from '@/common/utils/use_screen_state';
import { leadsOpening } from '@/features/lead/lead_openings';
import { directionOf, languageTag } from '@/core/helper/document_language';
import { tr, translationState } from '@/core/helper/translations';
import { DxFab } from '@/common/ui/dx_fab';
import { showDxFilterBySheet } from '@/common/ui/dx_filter_by_bar';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { useShownSearch } from '@/common/ui/dx_search_bar';
import { DxSummaryChips } from '@/common/ui/dx_summary_chips';
import { DxType } from '@/common/ui/dx_typography';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import type { NoArgumentRoute } from '@/core/route/route_types';
import { FieldCaptureConfig } from '@/core/utils/field_capture_config';
import { LeadController } from '@/features/lead/controller/lead_controller';
import { LeadRoutes } from '@/common/route_names/lead';
import type { LazyRows } from '@/common/models/lazy_rows';
import type { Lead } from '@/features/lead/model/lead_model';
import { LEAD_CARD_EXTENT, LeadCard } from '@/features/lead/widget/lead_card';
import { leadFilterFields } from '@/features/lead/widget/lead_filter_sheet';

/** Whether a field-capture entry may be offered for `feature`. */
function staffMayOpen(feature: string): boolean {
  if (!PermissionService.isRegistered) return false;
  const permissions = PermissionService.to;
  return permissions.isLoaded && (permissions.canView(feature) || permissions.canView('leads'));
}

function CaptureEntry({ tooltip, icon, route }: { tooltip: string; icon: string; route: NoArgumentRoute }) {
  return (
    <button
      type="button"
      className="dx-round-icon-button"
      title={tooltip}
      aria-label={tooltip}
      onClick={() => void routeNavigator()?.push(route)}
    >
      <IonIcon icon={icon} style={{ fontSize: 22 }} />
    </button>
  );
}

/** A row's key: its lead's id, else its place. */
function leadRowKey(rows: LazyRows<Lead>, index: number): string {
  const id = rows.raw[index]?.id;
  return typeof id === 'string' || typeof id === 'number' ? `id:${id}` : `at:${index}`;
}

export interface LeadScreenProps {
  /** Shown inside another page: no back button. */
  embedded?: boolean;
}

/** The lead list with the server's filters, narrowed and ordered on the device. */
export const LeadScreen = observer(function LeadScreen({ embedded = false }: LeadScreenProps) {
  const controller = useChain(LeadController);
  const filters = useOpening(leadsOpening, undefined);

  // A save on a form over this list reloads it once, with the list's own filters.
  useEffect(() => controller.attachListReload(() => filters.reload(controller)), [controller, filters]);

  // The rows follow the typed text once its keystroke has painted, at low priority.
  const search = useShownSearch(filters.search);
  // Narrowed and ordered again only when the list, its filters or that text change, not on every
  // redraw.
  const visible = useMemo(
    () =>
      computed(() => {
        const all = filters.allLeads;
        const shown = all.length === 0 ? (controller.leadsModel.rows ?? all) : all;
        return { cached: shown, rows: filters.applyFilters(shown, search) };
      }),
    [filters, controller, search],
  );
  const model = controller.leadsModel;
  const { cached, rows } = visible.get();
  // Read here, so that a change of language redraws the cards in the page's new direction.
  const pageDirection = directionOf(languageTag(translationState.language));
  // Read anew on every redraw of the open sheet, so an answer that lands meanwhile updates its choices.
  const filterOptions = () => {
    const current = controller.leadsModel;
    return {
      statuses: filters.statusOptions(current),
      sources: filters.sourceOptions(current),
      countries: filters.countryOptions(current),
      assigned: filters.assignedOptions(),
    };
  };
  const reload = () => filters.reload(controller);
  // The same callbacks on every redraw, so the search bar is not drawn again with the answer.
  const [searching] = useState(() => ({
    run: () => void filters.runSearch(controller),
    clear: () => {
      filters.search.clear();
      void filters.reload(controller);
    },
  }));
  const chips = filters.summaryChips(model).map((chip) => ({
    label: chip.label,
    labelFromRecord: true,
    value: chip.value,
    color: chip.color,
    selected: chip.selected,
    onTap: () => {
      filters.tapChip(chip);
      void reload();
    },
  }));
  const actions = [];
  if (FieldCaptureConfig.enableEventLeads && staffMayOpen('event_lead_capture')) {
    actions.push(
      <CaptureEntry
        key="event"
        tooltip="Event lead capture"
        icon={peopleOutline}
        route={LeadRoutes.eventLeadCapture}
      />,
    );
  }
  if (FieldCaptureConfig.enableEducatorCollection && staffMayOpen('educator_collection')) {
    actions.push(
      <CaptureEntry
        key="educator"
        tooltip="Educator collection"
        icon={schoolOutline}
        route={LeadRoutes.educatorCollection}
      />,
    );
  }
  const openFilters = () =>
    void showDxFilterBySheet({
      fieldsBuilder: (refresh) => leadFilterFields(filters, filterOptions(), refresh, () => void reload()),
      onClear: () => {
        filters.resetToWebDefaults();
        void reload();
      },
    });

  return (
    <DxListScaffold
      title="Leads"
      titleAsWritten
      moduleKey="leads"
      // The busy state is read only while there are no rows: opening a lead's details (which
      // shares the controller) leaves a filled list as it is. Nor before the first answer, which
      // ends the skeleton anyway: the request going out draws nothing.
      loading={cached.length === 0 && (!filters.answered || controller.isLoading)}
      // Loaded rows stay on show when a later load fails.
      error={cached.length === 0 ? controller.listError?.message : undefined}
      failure={controller.listError?.failure}
      onRetry={() => void reload()}
      showBack={!embedded}
      actions={actions}
      filterTooltip="Filter by"
      filterActive={filters.filterActive}
      onFilter={openFilters}
      header={chips.length > 0 ? <DxSummaryChips chips={chips} /> : undefined}
      searchController={filters.search}
      searchHint={tr('Search leads, companies…')}
      onSearch={searching.run}
      onSearchClear={searching.clear}
      itemCount={rows.length}
      rowExtent={LEAD_CARD_EXTENT}
      // A search or filter that keeps a lead keeps its card as it is.
      rowKey={(index) => leadRowKey(rows, index)}
      itemBuilder={(index) => {
        const lead = rows.at(index);
        return lead ? <LeadCard lead={lead} pageDirection={pageDirection} /> : null;
      }}
      emptyMessage={filters.filterActive ? 'No leads match this filter' : 'No Data Found'}
      footer={
        <div
          data-testid="lead-list-footer"
          style={{ ...DxType.listMeta(), textAlign: 'center', padding: '8px 16px 96px' }}
        >
          {filters.footerText(rows.length)}
        </div>
      }
      fab={
        filters.access.canCreate ? (
          <DxFab moduleKey="leads" onPressed={() => void routeNavigator()?.push(LeadRoutes.addLead)} />
        ) : undefined
      }
      onRefresh={async () => {
        filters.resetToWebDefaults();
        await reload();
      }}
    />
  );
});
