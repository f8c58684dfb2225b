/*
 * Shows the collected educator contacts as a searchable list with source chips, and leads on to
 * scanning a card, opening an entry's details or converting it. EducatorCollectionController owns
 * the search text, the chosen source and the paged list; the screen reads them while rendering and
 * sends each action back to the controller. Scrolling asks for further pages, while a search, a
 * retry, a refresh or a closed scan screen calls reload.
 */
import { IonIcon } from '@ionic/react';
import { scanOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CustomLoader } from '@/common/components/custom_loader';
import { DxFab } from '@/common/ui/dx_fab';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { DxScrollController } from '@/common/ui/dx_scroll_controller';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { useOpening } from '@/common/utils/use_screen_state';
import { LeadRoutes } from '@/common/route_names/lead';
import { EducatorCollectionController } from '../controller/educator_collection_controller';
import { educatorCollectionOpening } from '../field_capture_openings';
import { registerBusinessCardChain } from '../field_capture_chain';
import { trFill } from '../model/capture_texts';
import { CollectionCard } from '../widget/collection_card';
import { showCollectionDetail } from '../widget/collection_detail_sheet';
import { ChoiceChips } from '../widget/choice_chips';
import { BusinessCardToSchoolScreen } from './business_card_to_school_screen';
import { pushCaptureScreen } from './push_capture_screen';

/** Pushes the business-card screen; the list starts again from page 1 when it closes. */
async function scanCard(controller: EducatorCollectionController): Promise<void> {
  await pushCaptureScreen(registerBusinessCardChain, (close) => <BusinessCardToSchoolScreen close={close} />);
  // Waits for the pushed screen to close. `close` carries no result, so the reload runs whether or
  // not a card was saved.
  await controller.reload();
}

/** The educator contacts collected in the field, page by page, with their conversion into schools. */
export const EducatorCollectionListScreen = observer(function EducatorCollectionListScreen() {
  const controller = useChain(EducatorCollectionController);
  useOpening(educatorCollectionOpening, undefined);
  // Created once through the lazy initializer. A controller built directly in the render would be
  // a new one each time, and the effect below would subscribe again after every render.
  const [scroll] = useState(() => new DxScrollController());
  const { list } = controller;

  useEffect(() => {
    const stop = scroll.addListener(() => {
      // The list decides from the scroll position whether another page is due, so the listener can
      // run on each scroll event without sending a request each time.
      if (list.wantsMore(scroll)) void controller.loadMore();
    });
    // Removes the listener on unmount or when a dependency changes, so a left screen loads no
    // further pages.
    return stop;
  }, [controller, list, scroll]);

  const rows = list.rows;
  const source = controller.source;
  // `list.total` counts the rows of the current filter, so "All" shows it only while no source is
  // chosen: "All 2" for two entries, plain "All" once "Import" is selected. A total of 0 is left
  // out too.
  const chips = [
    {
      label: list.total >= 1 && source === '' ? `${tr('All')} ${list.total}` : tr('All'),
      selected: source === '',
      onTap: () => void controller.chooseSource(''),
    },
    {
      label: tr('Business card'),
      selected: source === 'business_card',
      onTap: () => void controller.chooseSource('business_card'),
    },
    {
      label: tr('Import'),
      selected: source === 'import',
      onTap: () => void controller.chooseSource('import'),
    },
  ];
  const details = {
    // Without a navigator the optional call does nothing, so the tap is simply ignored.
    openSchool: (leadId: number) => void routeNavigator()?.push(LeadRoutes.leadDetails, leadId),
    convert: (entry: (typeof rows)[number]) => void controller.convertToSchool(entry),
  };

  // The loading state and the error text are passed on only while there are no rows, so entries
  // already on screen stay visible during a reload or after a failed one as long as the list keeps
  // them.
  return (
    <DxListScaffold
      title={tr('Collection Form')}
      moduleKey="leads"
      showBack
      actions={[
        <button
          key="scan"
          type="button"
          className="dx-round-icon-button"
          title={tr('Scan business card')}
          aria-label={tr('Scan business card')}
          onClick={() => void scanCard(controller)}
        >
          <IonIcon icon={scanOutline} style={{ fontSize: 22 }} />
        </button>,
      ]}
      header={<ChoiceChips chips={chips} />}
      searchController={controller.search}
      searchHint={tr('Search collection…')}
      onSearch={() => void controller.reload()}
      onSearchClear={() => {
        // The text is cleared first, so the reload starts with the search box already empty.
        controller.search.clear();
        void controller.reload();
      }}
      loading={list.loading && rows.length === 0}
      itemCount={rows.length + (list.loadingMore ? 1 : 0)}
      itemBuilder={(index) => {
        const entry = rows[index];
        // itemCount is one higher while a further page loads. With 20 rows, index 20 has no entry
        // and becomes the loader at the end of the list.
        if (!entry) return <CustomLoader inline />;
        // A converted entry gets no onConvert, so the card has no conversion to offer for it.
        return (
          <CollectionCard
            entry={entry}
            onTap={() => showCollectionDetail(entry, details)}
            onConvert={entry.isConverted ? undefined : () => void controller.convertToSchool(entry)}
          />
        );
      }}
      emptyMessage={list.error ?? 'No collection entries yet'}
      error={rows.length === 0 ? list.error : undefined}
      failure={list.failure}
      onRetry={() => void controller.reload()}
      onRefresh={() => controller.reload()}
      footer={
        list.total > 0 ? (
          <div
            data-testid="collection-footer"
            style={{ ...DxType.listMeta(), textAlign: 'center', padding: '8px 16px 96px' }}
          >
            {trFill('Showing {shown} of {total}', { shown: rows.length, total: list.total })}
          </div>
        ) : undefined
      }
      fab={<DxFab onPressed={() => void scanCard(controller)} />}
      scrollController={scroll}
    />
  );
});
