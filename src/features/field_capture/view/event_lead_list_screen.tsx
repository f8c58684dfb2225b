/*
 * Lists the capture events with their counters and offers search, a button for a new event and the
 * way into one event's screen. The list controller comes from the screen's opening and holds the
 * rows, the search text and the waiting and saving flags; the scaffold draws them and reports
 * gestures back. Search, retry, refresh and the return from an event page all end in the same
 * `load`. Adding an event goes through a dialog first and then through the controller.
 */
import { IonIcon } from '@ionic/react';
import { add, chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { CustomLoader } from '@/common/components/custom_loader';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { DxSummaryChips } from '@/common/ui/dx_summary_chips';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { useOpening } from '@/common/utils/use_screen_state';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import type { EventListController } from '../controller/event_list_controller';
import { registerEventScreenChain } from '../field_capture_chain';
import { eventLeadListOpening } from '../field_capture_openings';
import type { CaptureEvent } from '../model/capture_event';
import { trFill } from '../model/capture_texts';
import { askNewEvent } from '../widget/capture_dialogs';
import { EventLeadEventScreen } from './event_lead_event_screen';
import { pushCaptureScreen } from './push_capture_screen';

/**
 * Draws one event from its props alone. Spans set to block are used inside because a button may
 * not hold block elements such as div.
 */
function EventCard({ event, onTap }: { event: CaptureEvent; onTap: () => void }) {
  // With 12 captured, 5 converted and 7 pending, the English line reads '12 captured · 5 converted
  // · 7 pending'.
  const counters = trFill('{captured} captured · {converted} converted · {pending} pending', {
    captured: event.captured,
    converted: event.converted,
    pending: event.pending,
  });
  // Empty details are left out so they take no line. An event with location 'Pune', no date and no
  // form name gives two lines, the place and the counters. They are joined by line breaks, which
  // show only because the span is styled `pre-line`.
  const lines = [event.location, event.eventDate, counters, event.formName].filter((line) => line !== '');
  return (
    <button
      type="button"
      data-testid="event-card"
      className="dx-plain-button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        textAlign: 'start',
        background: DxTokens.white,
        borderRadius: 12,
        padding: 12,
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ ...DxType.listTitle(), display: 'block' }}>
          <DxRecordValue>{event.name}</DxRecordValue>
        </span>
        <span style={{ ...DxType.listMeta(), display: 'block', whiteSpace: 'pre-line', marginTop: 2 }}>
          {lines.join('\n')}
        </span>
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: 20, color: DxTokens.hint }} />
    </button>
  );
}

/** Opens one event's screen; the list loads again when it closes. */
async function openEvent(controller: EventListController, eventId: number): Promise<void> {
  // The chain and the screen must get the same id, since the screen looks its controller up by a
  // tag made from it. The promise settles when the page closes, so the line after it waits for the
  // user to come back.
  await pushCaptureScreen(
    () => registerEventScreenChain({ eventId }),
    () => <EventLeadEventScreen eventId={eventId} />,
  );
  // Runs whatever the page returned, because leads added or converted there change the counters on
  // the cards.
  await controller.load();
}

async function addEvent(controller: EventListController): Promise<void> {
  // The add button shows a loader during a save but isn't disabled, so this check is what keeps a
  // tap from opening another dialog meanwhile.
  if (controller.saving) return;
  const event = await askNewEvent();
  // A cancelled dialog gives undefined, and then nothing is sent to the controller.
  if (event) await controller.addEvent(event.name, event.location);
}

/** The company's capture events with their counters; a new event; one event's screen. */
export const EventLeadListScreen = observer(function EventLeadListScreen() {
  // This screen takes no props, so its opening gets undefined.
  const controller = useOpening(eventLeadListOpening, undefined);

  const rows = controller.rows;
  const error = controller.events.error;
  // The error is passed as such only when there are no rows, so events already loaded stay on
  // screen if a later load fails. The chip counts the rows now held, not a total from elsewhere.
  return (
    <DxListScaffold
      title={tr('Event Lead Capture')}
      moduleKey="leads"
      showBack
      header={<DxSummaryChips chips={[{ label: tr('Events'), value: String(rows.length) }]} />}
      searchController={controller.search}
      searchHint={tr('Search events…')}
      onSearch={() => void controller.load()}
      onSearchClear={() => {
        // The text is cleared before the load starts, so that load no longer runs with the old
        // search.
        controller.search.clear();
        void controller.load();
      }}
      loading={controller.waiting}
      itemCount={rows.length}
      itemBuilder={(index) => {
        // An index past the end of the rows gives undefined, and such an item is drawn as nothing
        // instead of failing on `event.id`.
        const event = rows[index];
        return event ? <EventCard event={event} onTap={() => void openEvent(controller, event.id)} /> : null;
      }}
      emptyMessage={error ?? 'No events yet'}
      error={rows.length === 0 ? error : undefined}
      failure={controller.events.failure}
      onRetry={() => void controller.load()}
      onRefresh={() => controller.load()}
      fab={
        <button
          type="button"
          className="dx-fab"
          data-dx-bottom-bar=""
          aria-label={tr('Add Event')}
          title={tr('Add Event')}
          aria-busy={controller.saving}
          onClick={() => void addEvent(controller)}
        >
          {controller.saving ? (
            <CustomLoader inline />
          ) : (
            <IonIcon icon={add} aria-hidden="true" style={{ fontSize: 24 }} />
          )}
        </button>
      }
    />
  );
});
