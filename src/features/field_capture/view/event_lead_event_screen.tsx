/*
 * Draws the page of one capture event and turns taps, typing and scrolling into calls on an
 * EventScreenController, which holds the state. The screen finds that controller by a tag made
 * from the event id and hands it down to the body, the search row and the lead rows. These are
 * MobX observers, so they draw again when something they read from it changes. Search, pull to
 * refresh, retry and a saved lead form go through `reload`, while scrolling goes through
 * `loadMore`. The chain that registers the controller has to be in place before the screen looks
 * it up.
 */
import { IonIcon } from '@ionic/react';
import {
  add,
  checkmarkCircle,
  copyOutline,
  filter,
  playCircleOutline,
  search,
  swapHorizontal,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CustomLoader } from '@/common/components/custom_loader';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxScrollController } from '@/common/ui/dx_scroll_controller';
import { DxTapCard, DxTapCardTitle } from '@/common/ui/dx_tap_card';
import { clampLines, DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { useChain } from '@/core/route/route_chain';
import { useOpening } from '@/common/utils/use_screen_state';
import { FieldCaptureConfig } from '@/core/utils/field_capture_config';
import { jsonTextForm } from '@/core/utils/json_coerce';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { EventScreenController } from '../controller/event_screen_controller';
import { eventScreenTag, registerEventFormChain } from '../field_capture_chain';
import { eventLeadEventOpening } from '../field_capture_openings';
import { trFill } from '../model/capture_texts';
import type { EventLeadItem } from '../model/event_lead_item';
import { showEventFilters } from '../widget/event_filter_sheet';
import { EventLeadFormScreen } from './event_lead_form_screen';
import { pushCaptureScreen } from './push_capture_screen';
import { LoadFailure } from '../widget/load_failure';

/** Opens the capture form (a new lead, or `leadId`); a save reloads the event's first page. */
async function openForm(controller: EventScreenController, leadId?: number): Promise<void> {
  // One object feeds both the chain registration and the form, so the two can't disagree on the
  // lead, the event or its field definitions. An undefined `leadId` means a new lead.
  const props = { leadId, eventId: controller.eventId, definitions: controller.fields };
  const saved = await pushCaptureScreen<boolean>(
    () => registerEventFormChain(props),
    (close) => <EventLeadFormScreen {...props} close={close} />,
  );
  // Only an exact `true` reloads. Any other result, such as the undefined that pushCaptureScreen
  // gives when there is no navigator, leaves the rows and the scroll position as they were.
  if (saved === true) await controller.reload();
}

/**
 * One counter tile. The value is `unknown` because it comes straight from the summary, so the tile
 * must cope with whatever is there: null, undefined and a value whose text form is empty are shown
 * as '0', and the tile is never left blank.
 */
function Stat({ label, value, color }: { label: string; value: unknown; color: string }) {
  const text = value === null || value === undefined ? '0' : jsonTextForm(value);
  return (
    <div
      data-testid="event-stat"
      style={{ flex: 1, background: DxTokens.white, borderRadius: 12, padding: '10px 12px', minWidth: 0 }}
    >
      <div style={DxType.listMeta()}>{label}</div>
      <div style={{ ...DxType.headlineSm({ color }), marginTop: 2 }}>{text === '' ? '0' : text}</div>
    </div>
  );
}

/**
 * One lead: a tap on the card opens its form, and the right-hand slot shows where its conversion
 * stands. It observes on its own, so a change in `converting` can redraw the row without relying
 * on the parent to do it.
 */
const LeadRow = observer(function LeadRow({
  controller,
  lead,
}: {
  controller: EventScreenController;
  lead: EventLeadItem;
}) {
  // Blank parts are dropped before joining, so no separator is left dangling. With contact 'Asha',
  // city '', not converted and priority 'High', the English subtitle is 'Asha · Pending · High'.
  const parts = [lead.contactName, lead.city, tr(lead.converted ? 'Converted' : 'Pending'), lead.priority];
  const subtitle = parts.filter((part) => part.trim() !== '').join(' · ');
  let trailing;
  // A running conversion is tested first: the loader takes the place of the button, so the same
  // lead can't be converted twice by a second tap. After that a converted lead gets a plain tick,
  // and the convert button is left for leads that are still pending.
  if (controller.converting.has(lead.id)) trailing = <CustomLoader inline />;
  else if (lead.converted)
    trailing = (
      <IonIcon
        icon={checkmarkCircle}
        aria-label={tr('Converted')}
        style={{ fontSize: 24, color: DxTokens.green }}
      />
    );
  else
    trailing = (
      <button
        type="button"
        className="dx-icon-button"
        title={tr('Convert to School')}
        aria-label={tr('Convert to School')}
        onClick={() => void controller.convert(lead)}
      >
        <IonIcon icon={swapHorizontal} style={{ fontSize: 22, color: DxTokens.brand }} />
      </button>
    );
  return (
    <DxTapCard
      dataset={{ 'data-testid': 'event-lead-card' }}
      onTap={() => void openForm(controller, lead.id)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        background: DxTokens.white,
        borderRadius: 12,
        padding: 12,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <DxTapCardTitle style={DxType.listTitle()}>
          <DxRecordValue>{lead.schoolName}</DxRecordValue>
        </DxTapCardTitle>
        {subtitle !== '' && <div style={{ ...DxType.listMeta(), marginTop: 2 }}>{subtitle}</div>}
      </div>
      {trailing}
    </DxTapCard>
  );
});

/**
 * Typing here just stores the text in the controller's search field; the reload comes from
 * submitting the form, by the keyboard's search key or by the button, which share the one
 * `onSubmit`.
 */
const SearchRow = observer(function SearchRow({ controller }: { controller: EventScreenController }) {
  return (
    <form
      role="search"
      className="dx-search-bar"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew, losing the
        // app's state.
        e.preventDefault();
        void controller.reload();
      }}
    >
      <input
        className="dx-search-input"
        type="search"
        enterKeyHint="search"
        aria-label={tr('Search school, contact…')}
        placeholder={tr('Search school, contact…')}
        value={controller.search.text}
        onChange={(e) => controller.search.setText(e.target.value)}
      />
      <button type="submit" className="dx-icon-button" aria-label={tr('Search')}>
        <IonIcon icon={search} style={{ fontSize: 20, color: DxTokens.hint }} />
      </button>
    </form>
  );
});

/**
 * Chooses between a loader, a failure panel and the content. The first two take over just when
 * there are no rows, so a reload with leads on screen keeps them visible.
 */
const EventBody = observer(function EventBody({
  controller,
  attachScroll,
}: {
  controller: EventScreenController;
  /**
   * Receives the scrolling element of the pull-to-refresh area. It accepts null because that
   * element is absent while the loader or the failure panel is shown.
   */
  attachScroll: (element: HTMLDivElement | null) => void;
}) {
  const { list } = controller;
  const rows = list.rows;
  // Loading is tested before the error, so a retry from an empty list shows the loader even if the
  // earlier error is still set.
  if (list.loading && rows.length === 0) return <CustomLoader fullScreen />;
  if (list.error !== undefined && rows.length === 0) {
    return (
      <LoadFailure message={list.error} failure={list.failure} onRetry={() => void controller.reload()} />
    );
  }
  // An empty link hides the whole form link card, copy button included.
  const link = controller.formLink;
  const summary = controller.summary;
  // `scrollRef` joins this area to the screen's scroll controller, which is what makes paging
  // work. `onRefresh` returns the promise of the reload, so the refresh area can tell when it has
  // ended.
  return (
    <DxPullRefresh onRefresh={() => controller.reload()} scrollRef={attachScroll}>
      <div
        onTouchMove={() => {
          // Dragging the page takes the focus from the search field, which also puts away the
          // on-screen keyboard. The check is needed because `activeElement` may be null and its
          // type, Element, has no `blur`.
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
        style={{ padding: '12px 16px 96px', display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        {link !== '' && (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              background: DxTokens.white,
              borderRadius: 12,
              padding: 12,
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={DxType.eyebrow()}>{tr('Form link')}</div>
              <div style={{ ...DxType.bodyMd(), ...clampLines(2), overflowWrap: 'anywhere' }}>{link}</div>
            </div>
            <button
              type="button"
              className="dx-icon-button"
              aria-label={tr('Copy form link')}
              title={tr('Copy form link')}
              onClick={() => void controller.copyFormLink()}
            >
              <IonIcon icon={copyOutline} style={{ fontSize: 22, color: DxTokens.brand }} />
            </button>
          </div>
        )}
        <div style={{ display: 'flex', gap: 8 }}>
          <Stat label={tr('Total')} value={summary.total_captured} color={DxAccent.brand.base} />
          <Stat label={tr('Converted')} value={summary.converted} color={DxTokens.green} />
          <Stat label={tr('Pending')} value={summary.pending} color={DxAccent.orange.base} />
        </div>
        <SearchRow controller={controller} />
        <h2 style={{ ...DxType.titleMd(), margin: 0 }}>{trFill('Leads ({total})', { total: list.total })}</h2>
        {rows.length === 0 && (
          <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), margin: 0 }}>
            {tr('No leads yet. Tap + to add.')}
          </p>
        )}
        {rows.map((lead) => (
          <LeadRow key={lead.id} controller={controller} lead={lead} />
        ))}
        {list.loadingMore && <CustomLoader inline />}
      </div>
    </DxPullRefresh>
  );
});

export interface EventLeadEventScreenProps {
  eventId: number;
}

/** One capture event: its form link and counters, its leads page by page, filters and conversion. */
export const EventLeadEventScreen = observer(function EventLeadEventScreen({
  eventId,
}: EventLeadEventScreenProps) {
  // The id is part of the tag, so this must be the same id the chain was registered with; another
  // one would look for a different controller.
  const controller = useChain(EventScreenController, eventScreenTag(eventId));
  useOpening(eventLeadEventOpening, { eventId });
  // Built once through the state initializer. A new controller on each render would lose the
  // attached element and the listener added below.
  const [scroll] = useState(() => new DxScrollController());
  // Kept as one function for the life of the screen, because React calls a callback ref again,
  // first with null and then with the element, whenever the function itself changes.
  const [attachScroll] = useState(() => (element: HTMLDivElement | null) => scroll.attach(element));
  // Asks for the next page as the user scrolls. `addListener` returns its own remover, which
  // becomes the effect's cleanup, so no listener outlives the screen or stays tied to a former
  // controller.
  useEffect(() => {
    const stop = scroll.addListener(() => {
      // The list is read from the controller at each scroll event, not captured beforehand, so the
      // decision rests on its current state.
      if (controller.list.wantsMore(scroll)) void controller.loadMore();
    });
    return stop;
  }, [controller, scroll]);

  // Opens the sheet with the filters now in force. Closing it without a choice changes nothing;
  // otherwise staff and status are applied together in one call.
  const openFilters = async () => {
    const chosen = await showEventFilters(controller.staffScope, {
      staffId: controller.staffFilter,
      status: controller.statusFilter,
    });
    if (chosen) await controller.applyFilters(chosen.staffId, chosen.status);
  };
  // The list is built anew on each render: the help button comes first and is present only when a
  // video address is configured, while the filter button is added in any case. Elements passed as
  // an array need the keys.
  const actions = [];
  if (FieldCaptureConfig.eventHelpVideoUrl !== '') {
    actions.push(
      <button
        key="help"
        type="button"
        className="dx-round-icon-button"
        title={tr('Help video')}
        aria-label={tr('Help video')}
        onClick={() => controller.openHelpVideo()}
      >
        <IonIcon icon={playCircleOutline} style={{ fontSize: 22 }} />
      </button>,
    );
  }
  actions.push(
    <button
      key="filters"
      type="button"
      className="dx-round-icon-button"
      title={tr('Filters')}
      aria-label={tr('Filters')}
      onClick={() => void openFilters()}
    >
      <IonIcon icon={filter} style={{ fontSize: 22 }} />
    </button>,
  );
  // The app bar sits outside the body, so the way back and the filters stay within reach while the
  // body shows its loader or a failure.
  return (
    <div style={{ ...DX_PAGE_COLUMN, position: 'relative' }}>
      <DxPageAppBar title={controller.title} actions={actions} showBack />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <EventBody controller={controller} attachScroll={attachScroll} />
      </div>
      {/* A lead is added through the event's form, whose fields come with the event. */}
      {controller.list.meta !== undefined && (
        <button
          type="button"
          className="dx-fab"
          data-dx-bottom-bar=""
          aria-label={tr('Add lead')}
          title={tr('Add lead')}
          onClick={() => void openForm(controller)}
        >
          <IonIcon icon={add} aria-hidden="true" style={{ fontSize: 24 }} />
        </button>
      )}
    </div>
  );
});
