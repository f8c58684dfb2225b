/*
 * Draws the search page and hands its gestures to a `GlobalSearchController`, whose state decides
 * what appears. Typed text goes to the controller's field and query handler; the views then
 * re-render from the query, loading flag, error, groups and active type they read back. `Body`
 * picks one view in a fixed order: idle, skeleton, results, error, nothing found. Rows opened from
 * results have the controller remember the query before they navigate. Permissions come from
 * `PermissionBuilder` and are passed down, because both searching and the list of destinations
 * take them.
 */
import { IonIcon, IonProgressBar } from '@ionic/react';
import { arrowBack, closeOutline, gridOutline, searchOutline, timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { goBack } from '@/common/components/classic_navigation';
import { DxAccent, type DxAccent as DxAccentSet, DxTokens } from '@/common/ui/brand_tokens';
import { DxIcon } from '@/common/ui/dx_icon';
import { DxMotion } from '@/common/ui/dx_motion';
import { DX_PAGE_COLUMN, dxAppBarFrame } from '@/common/ui/dx_page_layout';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DxErrorState, DxSkeletonList } from '@/common/ui/dx_states';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { PermissionBuilder } from '@/core/rbac/permission_builder';
import { useOpening } from '@/common/utils/use_screen_state';
import type { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { capSearchText, SEARCH_TEXT_MAX_LENGTH } from '@/core/utils/url_encoding';
import { globalSearchOpening } from '../global_search_openings';
import { GlobalSearchController, SCREENS_TYPE } from '../controller/global_search_controller';
import { type AppDestination, appDestinations } from '../data/global_search_destinations';
import type { GlobalSearchGroup, GlobalSearchHit } from '../model/global_search_model';
import { GlobalSearchVisuals } from '../model/global_search_visuals';

/**
 * An upper bound, not a fixed count: of 20 destinations the first 8 are shown, of 5 all 5.
 */
const JUMP_TO_ROWS = 8;
const BRAND = DxAccent.brand;

/**
 * Pushes a destination's route without waiting for the push to finish. With no navigator at hand
 * the tap has no effect.
 */
function openDestination(destination: AppDestination): void {
  const navigator = routeNavigator();
  if (!navigator) return;
  const target = destination.target;
  // A destination without arguments is pushed with the parameter left out. Only undefined counts
  // as missing; null or '' would be passed on.
  if (target.arguments === undefined) void navigator.push(target.route);
  else void navigator.push(target.route, target.arguments);
}

/**
 * `overflow: 'hidden'` clips the rows' square backgrounds to the rounded corners; without it the
 * first and last rows would paint over them.
 */
const CARD: CSSProperties = {
  background: DxTokens.white,
  borderRadius: 18,
  border: `1px solid ${DxTokens.border}`,
  overflow: 'hidden',
};

function Card({ children }: { children: ReactNode }) {
  return <div style={CARD}>{children}</div>;
}

/**
 * The inset leaves the glyph column free: a row's texts begin at 14 padding + 34 glyph + 12 gap =
 * 60, and the line starts just before that. `marginInlineStart` moves the inset to the right side
 * in right-to-left languages.
 */
function RowDivider() {
  return <div aria-hidden="true" style={{ height: 1, marginInlineStart: 58, background: DxTokens.border }} />;
}

/** One row of hits and destinations: a tinted glyph, two or three lines, a trailing text, a chevron. */
function Row({
  index,
  icon,
  accent,
  title,
  subtitle,
  third,
  trailing,
  onTap,
  testId,
  translated = false,
}: {
  /**
   * Zero-based place within its card, used only to choose the row's background.
   */
  index: number;
  icon: string;
  accent: DxAccentSet;
  title: string;
  /**
   * An empty text drops its element: with `subtitle` and `third` both '' the row has just its
   * title line, and an empty `trailing` leaves no gap at the end.
   */
  subtitle: string;
  third: string;
  trailing: string;
  /**
   * Decides the element too: with it the row is a button with a chevron, without it a plain div.
   */
  onTap?: () => void;
  testId: string;
  /** The texts are the app's own (translated), not the server's. */
  translated?: boolean;
}) {
  // Server texts are wrapped in `DxRecordValue`, while texts the caller has already translated are
  // rendered directly.
  const value = (text: string) => (translated ? text : <DxRecordValue>{text}</DxRecordValue>);
  // The middle column needs `minWidth: 0`: a flex item does not shrink below its content by
  // default, so a long title would push the trailing text and chevron out of the row.
  const content = (
    <>
      <span
        style={{
          width: 34,
          height: 34,
          borderRadius: 10,
          flex: 'none',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: accent.wash,
        }}
      >
        <DxIcon icon={icon} size={18} color={accent.base} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...DxType.listTitle(), ...ONE_LINE }}>{value(title)}</span>
        {subtitle !== '' && <span style={{ ...DxType.listMeta(), ...ONE_LINE }}>{value(subtitle)}</span>}
        {third !== '' && (
          <span style={{ ...DxType.eyebrow(), color: DxTokens.muted, ...ONE_LINE }}>{value(third)}</span>
        )}
      </span>
      {trailing !== '' && (
        <span style={{ ...DxType.listValue(), ...ONE_LINE, maxWidth: 96, textAlign: 'end' }}>
          {value(trailing)}
        </span>
      )}
      {onTap && (
        <IonIcon
          icon="chevron-forward-outline"
          aria-hidden="true"
          className="dx-mirror-rtl"
          style={{ fontSize: 16, color: DxTokens.hint, flex: 'none' }}
        />
      )}
    </>
  );
  // Shared by the button and the div. `textAlign` and `border` undo button defaults so that both
  // look alike, and `border-box` keeps the 14px side padding within the full width.
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    width: '100%',
    padding: '10px 14px',
    background: DxTokens.rowSurface(index),
    textAlign: 'start',
    border: 'none',
    boxSizing: 'border-box',
  };
  return onTap ? (
    <button type="button" data-testid={testId} className="dx-plain-button" style={style} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div data-testid={testId} style={style}>
      {content}
    </div>
  );
}

/**
 * Adapts a destination to `Row`. Label, subtitle and group are translated here, which is why the
 * row is flagged `translated`.
 */
function DestinationRow({
  destination,
  index,
  controller,
}: {
  destination: AppDestination;
  index: number;
  /** Rows of the "Screens" section remember the query; "Jump to" rows hold none. */
  controller?: GlobalSearchController;
}) {
  return (
    <Row
      index={index}
      testId="search-destination"
      icon={destination.icon}
      accent={BRAND}
      title={tr(destination.label)}
      subtitle={tr(destination.subtitle)}
      third=""
      trailing={tr(destination.group)}
      translated
      onTap={() => {
        // Runs before the push, while the controller still holds the query that led to this row;
        // without a controller the step is skipped.
        controller?.rememberCurrentQuery();
        openDestination(destination);
      }}
    />
  );
}

/**
 * Adapts a server hit to `Row`. Look and route follow the hit's own type, not its group's, so a
 * hit with an empty type gets the fallback icon and cannot be tapped even inside a lead group.
 */
function HitRow({
  hit,
  index,
  controller,
}: {
  hit: GlobalSearchHit;
  index: number;
  controller: GlobalSearchController;
}) {
  const route = GlobalSearchVisuals.routeFor(hit.type);
  // The third line joins only the parts that hold text: meta 'Open' and date '3 May' give 'Open ·
  // 3 May', while an empty date gives 'Open' with no stray dot.
  return (
    <Row
      index={index}
      testId="search-hit"
      icon={GlobalSearchVisuals.iconFor(hit.type)}
      accent={GlobalSearchVisuals.accentFor(hit.type)}
      title={hit.title}
      subtitle={hit.subtitle}
      third={[hit.meta, hit.date].filter((part) => part !== '').join(' · ')}
      trailing={hit.trailing}
      onTap={
        route
          ? () => {
              // Comes first and does not depend on the navigator: when there is none, the push is
              // skipped but the query is still remembered. The id pushed is the model's text form,
              // so a numeric 42 arrives as '42'.
              controller.rememberCurrentQuery();
              void routeNavigator()?.push(route, hit.id);
            }
          : undefined
      }
    />
  );
}

/**
 * The title line above a card. Only an undefined `count` is hidden, so 0 would be shown, and the
 * empty flexible span pushes the action to the far end.
 */
function SectionHeading({
  icon,
  color,
  title,
  count,
  action,
}: {
  icon: string;
  color: string;
  title: ReactNode;
  count?: number;
  action?: { label: string; onTap: () => void };
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '0 4px 8px' }}>
      <DxIcon icon={icon} size={16} color={color} />
      <h2
        style={{
          ...DxType.eyebrow(),
          fontWeight: 700,
          color,
          textTransform: 'uppercase',
          margin: 0,
          ...ONE_LINE,
        }}
      >
        {title}
      </h2>
      {count !== undefined && <span style={{ ...DxType.listMeta(), color: DxTokens.hint }}>{count}</span>}
      <span style={{ flex: 1 }} />
      {action && (
        <button
          type="button"
          className="dx-text-button"
          onClick={action.onTap}
          style={{ color: DxTokens.brand, fontWeight: 600, padding: '4px 6px', minHeight: 0 }}
        >
          {action.label}
        </button>
      )}
    </div>
  );
}

/**
 * Puts a divider before each item except the first: three items give item, divider, item, divider,
 * item. Keys are positions (1 for an item, 'd1' for its divider), so React matches rows by place
 * and not by record. That suits rows without local state; a row that had some would keep it when
 * another record moved into its place.
 */
function rows<T>(items: readonly T[], build: (item: T, index: number) => ReactNode): ReactNode[] {
  return items.flatMap((item, index) => [
    ...(index > 0 ? [<RowDivider key={`d${index}`} />] : []),
    <div key={index}>{build(item, index)}</div>,
  ]);
}

/**
 * `ResultList` renders this only when there are matches, so it has no empty form. As an observer
 * it re-renders when the matches it reads from the controller change.
 */
const ScreenSection = observer(function ScreenSection({
  controller,
}: {
  controller: GlobalSearchController;
}) {
  const matches = controller.screenMatches;
  return (
    <section data-testid="search-screens">
      <SectionHeading
        icon={gridOutline}
        color={DxTokens.muted}
        title={tr('Screens')}
        count={matches.length}
      />
      <Card>
        {rows(matches, (destination, index) => (
          <DestinationRow destination={destination} index={index} controller={controller} />
        ))}
      </Card>
    </section>
  );
});

/**
 * The count is the number of hits received, which is below the server's total when `hasMore` is
 * set.
 */
const ResultSection = observer(function ResultSection({
  group,
  controller,
}: {
  group: GlobalSearchGroup;
  controller: GlobalSearchController;
}) {
  // "See all" makes this group's type the active filter, so it is offered only while that would
  // change something. Once 'lead' is active, the lead section loses the action even if `hasMore`
  // is still true.
  const showMore = group.hasMore && group.type !== controller.activeType;
  return (
    <section data-testid="search-group" data-type={group.type}>
      <SectionHeading
        icon={GlobalSearchVisuals.iconFor(group.type)}
        color={GlobalSearchVisuals.accentFor(group.type).base}
        title={<DxRecordValue>{group.label}</DxRecordValue>}
        count={group.items.length}
        action={
          showMore ? { label: tr('See all'), onTap: () => controller.setActiveType(group.type) } : undefined
        }
      />
      <Card>
        {rows(group.items, (hit, index) => (
          <HitRow hit={hit} index={index} controller={controller} />
        ))}
      </Card>
    </section>
  );
});

/**
 * `aria-pressed` tells screen readers which filter is on, which colour alone would not. `flex:
 * 'none'` stops chips from shrinking, so a long set scrolls sideways in the toolbar.
 */
function FilterChip({ label, selected, onTap }: { label: ReactNode; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="dx-plain-button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: 'none',
        height: 32,
        padding: '0 14px',
        borderRadius: 16,
        border: `1px solid ${selected ? DxTokens.brand : DxTokens.fieldBorder}`,
        background: selected ? DxTokens.brand : DxTokens.wash,
        color: selected ? DxTokens.white : DxTokens.muted,
        fontWeight: selected ? 600 : 500,
        fontSize: 13,
        whiteSpace: 'nowrap',
        transition: 'background 160ms, color 160ms, border-color 160ms',
      }}
    >
      {label}
    </button>
  );
}

/**
 * A single choice: each chip sets `activeType`, and undefined means no filter. The chips are built
 * from `response.groups`, while the list below draws `visibleGroups`; keep the two apart, or the
 * choice on offer would depend on what is currently drawn.
 */
const TypeFilterBar = observer(function TypeFilterBar({
  controller,
}: {
  controller: GlobalSearchController;
}) {
  const active = controller.activeType;
  // 0 hides the Screens chip; 3 labels it "Screens (3)".
  const screens = controller.screenMatches.length;
  return (
    <div
      role="toolbar"
      aria-label={tr('Filter')}
      style={{
        height: 49,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 12px',
        overflowX: 'auto',
        borderBottom: `1px solid ${DxTokens.border}`,
        background: DxTokens.white,
      }}
    >
      <FilterChip
        label={tr('All')}
        selected={active === undefined}
        onTap={() => controller.setActiveType(undefined)}
      />
      {screens > 0 && (
        <FilterChip
          label={`${tr('Screens')} (${screens})`}
          selected={active === SCREENS_TYPE}
          onTap={() => controller.setActiveType(SCREENS_TYPE)}
        />
      )}
      {controller.response.groups.map((group, index) => (
        <FilterChip
          key={`${group.type}-${index}`}
          label={
            <>
              <DxRecordValue>{group.label}</DxRecordValue> ({group.items.length})
            </>
          }
          selected={active === group.type}
          onTap={() => controller.setActiveType(group.type)}
        />
      ))}
    </div>
  );
});

/**
 * Shown while there is no query. Tapping a recent search submits its text with the current
 * permissions, and the small cross removes just that one. The text is also the React key, so the
 * recents must not contain duplicates.
 */
const IdleView = observer(function IdleView({
  controller,
  permissions,
}: {
  controller: GlobalSearchController;
  permissions: PermissionService;
}) {
  const recents = controller.recents;
  // Worked out from the permissions on each render and not cached here, so changed permissions
  // take effect with the next render.
  const jumpTo = appDestinations(permissions).slice(0, JUMP_TO_ROWS);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 18 }}>
      {recents.length > 0 && (
        <section data-testid="search-recents">
          <div style={{ display: 'flex', alignItems: 'center', padding: '0 4px 8px' }}>
            <h2 style={{ ...DxType.sectionTitle(), margin: 0, flex: 1 }}>{tr('Recent searches')}</h2>
            <button type="button" className="dx-text-button" onClick={() => controller.clearRecents()}>
              {tr('Clear')}
            </button>
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {recents.map((text) => (
              <span
                key={text}
                data-testid="search-recent"
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  borderRadius: 18,
                  background: DxTokens.white,
                  border: `1px solid ${DxTokens.border}`,
                }}
              >
                <button
                  type="button"
                  className="dx-plain-button"
                  onClick={() => controller.submitQuery(text, permissions)}
                  style={{
                    display: 'inline-flex',
                    alignItems: 'center',
                    gap: 6,
                    padding: '6px 4px 6px 12px',
                  }}
                >
                  <IonIcon
                    icon={timeOutline}
                    aria-hidden="true"
                    style={{ fontSize: 15, color: DxTokens.hint }}
                  />
                  <span style={DxType.bodyMd()}>
                    <DxRecordValue>{text}</DxRecordValue>
                  </span>
                </button>
                <button
                  type="button"
                  className="dx-plain-button"
                  aria-label={`${tr('Remove')} ${text}`}
                  onClick={() => controller.removeRecent(text)}
                  style={{ padding: '6px 10px 6px 4px', display: 'inline-flex' }}
                >
                  <IonIcon
                    icon={closeOutline}
                    aria-hidden="true"
                    style={{ fontSize: 14, color: DxTokens.hint }}
                  />
                </button>
              </span>
            ))}
          </div>
        </section>
      )}
      <section data-testid="search-jump-to">
        <h2 style={{ ...DxType.sectionTitle(), margin: '0 4px 8px' }}>{tr('Jump to')}</h2>
        <Card>
          {rows(jumpTo, (destination, index) => (
            <DestinationRow destination={destination} index={index} />
          ))}
        </Card>
      </section>
      <p style={{ ...DxType.listMeta(), textAlign: 'center', margin: '4px 0 0' }}>
        {tr('Search leads, customers, invoices, tasks,')}
        <br />
        {tr('tickets, expenses, vendors, assets and more.')}
      </p>
    </div>
  );
});

/**
 * Quotes the trimmed query, so ' acme ' reads as "acme". `overflowWrap: 'anywhere'` breaks a long
 * query without spaces, which could otherwise run past the page's edge.
 */
const NoResultsView = observer(function NoResultsView({
  controller,
}: {
  controller: GlobalSearchController;
}) {
  return (
    <div data-testid="search-nothing" style={{ textAlign: 'center', padding: '48px 24px' }}>
      <IonIcon icon={searchOutline} aria-hidden="true" style={{ fontSize: 44, color: DxTokens.hint }} />
      <h2 style={{ ...DxType.titleMd(), margin: '12px 0 6px', overflowWrap: 'anywhere' }}>
        {tr('Nothing found for ')}
        <DxRecordValue>{`"${controller.query.trim()}"`}</DxRecordValue>
      </h2>
      <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), margin: 0 }}>
        {controller.error !== ''
          ? controller.error
          : tr('Try a name, number, phone, email or invoice number.')}
      </p>
    </div>
  );
});

const ResultList = observer(function ResultList({ controller }: { controller: GlobalSearchController }) {
  const active = controller.activeType;
  const sections: ReactNode[] = [];
  // Screens appear with no filter or with their own; a record type such as 'lead' hides them. The
  // length check avoids a heading over an empty card.
  if ((active === undefined || active === SCREENS_TYPE) && controller.screenMatches.length > 0) {
    sections.push(<ScreenSection key="screens" controller={controller} />);
  }
  // The index keeps keys unique when a reply holds two groups of one type: 'lead-0' and 'lead-2'.
  controller.visibleGroups.forEach((group, index) =>
    sections.push(<ResultSection key={`${group.type}-${index}`} group={group} controller={controller} />),
  );
  // Sections enter one after another, with delays of 0, 30, 60 and so on. The wrapper is keyed by
  // position and the section inside by its own key, so a wrapper stays mounted when a different
  // section takes its place.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 18 }}>
      {sections.map((section, index) => (
        <DxMotion.fadeSlideIn key={index} delay={index * 30}>
          {section}
        </DxMotion.fadeSlideIn>
      ))}
    </div>
  );
});

/**
 * Returns exactly one view, and the order of the tests matters, since several conditions can hold
 * at once.
 */
const Body = observer(function Body({
  controller,
  permissions,
}: {
  controller: GlobalSearchController;
  permissions: PermissionService;
}) {
  // First, so that without a query neither results nor an error the controller may still hold are
  // drawn.
  if (!controller.hasQuery) return <IdleView controller={controller} permissions={permissions} />;
  // The skeleton is only for a load with nothing to show yet. With results present the list stays,
  // and `SearchView` lays a thin progress bar over it.
  if (controller.loading && !controller.hasAnyResult) return <DxSkeletonList count={5} />;
  // Tested before the error: results at hand win, and an error message is not shown beside them.
  if (controller.hasAnyResult) return <ResultList controller={controller} />;
  // A failed search is said as such, not as nothing found.
  if (controller.error !== '') {
    // Retrying passes neither query nor permissions, so the controller has to work from what it
    // already holds.
    return <DxErrorState message={controller.error} onRetry={() => controller.retry()} />;
  }
  return <NoResultsView controller={controller} />;
});

/**
 * The page frame around `Body`. The input keeps no local state: its value is
 * `controller.field.text`, so whatever the controller writes there appears in the field.
 */
const SearchView = observer(function SearchView({
  controller,
  permissions,
}: {
  controller: GlobalSearchController;
  permissions: PermissionService;
}) {
  const field = useRef<HTMLInputElement>(null);
  // Focus waits for the next animation frame, when the field is already mounted, and the cleanup
  // cancels it if the page goes away first. The empty dependency list runs this once per mount, so
  // later renders do not pull focus back from other controls.
  useEffect(() => {
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);
  // Read during render, so the observer tracks it. It is not trimmed: a field holding only spaces
  // still shows the clear button.
  const text = controller.field.text;
  // `minHeight: 0` lets the lower area shrink below its content's height, so results scroll inside
  // it and the header stays put. Dragging there blurs the field, which closes the on-screen
  // keyboard. The form's submit is prevented because a native submit would load a new page;
  // searching is driven by `onChange`, not by Enter.
  return (
    <div style={{ ...DX_PAGE_COLUMN, background: DxTokens.page }}>
      <header
        style={{
          ...dxAppBarFrame(60),
          background: DxTokens.white,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          paddingInline: 4,
        }}
      >
        <button
          type="button"
          className="dx-icon-button"
          aria-label={tr('Back')}
          onClick={goBack}
          style={{ color: DxTokens.muted }}
        >
          <IonIcon icon={arrowBack} className="dx-mirror-rtl" style={{ fontSize: 24 }} />
        </button>
        <form
          role="search"
          onSubmit={(e) => e.preventDefault()}
          style={{ flex: 1, display: 'flex', alignItems: 'center', minWidth: 0 }}
        >
          <input
            ref={field}
            type="search"
            className="dx-search-input"
            enterKeyHint="search"
            aria-label={tr('Search anything…')}
            placeholder={tr('Search anything…')}
            // The search field stands where a page's title stands.
            data-page-title
            value={text}
            maxLength={SEARCH_TEXT_MAX_LENGTH}
            onChange={(e) => {
              // One capped text goes to both the field and the query handler, so the two cannot
              // differ. The field must be updated here, because React would otherwise put the old
              // `value` back into the input.
              const typed = capSearchText(e.target.value);
              controller.field.setText(typed);
              // Permissions go along with each change, as the controller is constructed without
              // them.
              controller.onQueryChanged(typed, permissions);
            }}
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: 16,
              border: 'none',
              outline: 'none',
              background: 'transparent',
            }}
          />
          {text !== '' && (
            <button
              type="button"
              className="dx-round-icon-button"
              aria-label={tr('Clear search')}
              onClick={() => controller.clear()}
              style={{ width: 36, height: 36 }}
            >
              <IonIcon icon={closeOutline} style={{ fontSize: 20, color: DxTokens.hint }} />
            </button>
          )}
        </form>
      </header>
      {controller.hasQuery && controller.hasAnyResult ? (
        <TypeFilterBar controller={controller} />
      ) : (
        <div aria-hidden="true" style={{ height: 1, background: DxTokens.border, flex: 'none' }} />
      )}
      <div
        data-dx-scroll=""
        onTouchMove={() => field.current?.blur()}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
      >
        {controller.loading && controller.hasAnyResult && (
          <IonProgressBar
            type="indeterminate"
            style={
              {
                position: 'absolute',
                top: 0,
                insetInline: 0,
                height: 2,
                '--progress-background': DxTokens.brand,
              } as CSSProperties
            }
          />
        )}
        <div style={{ padding: '16px 16px 32px' }}>
          <Body controller={controller} permissions={permissions} />
        </div>
      </div>
    </div>
  );
});

/**
 * Filled by the route's argument reader, which turns an argument that is not a text into ''.
 */
export interface GlobalSearchScreenProps {
  /** The text another screen's search hands over; searched at once when not blank. */
  initialQuery: string;
}

/** Searches the app's screens and the server's records from one field. */
export function GlobalSearchScreen({ initialQuery }: GlobalSearchScreenProps) {
  // Comes before the opening, whose `make` looks the controller up in the container and so needs
  // the chain to have registered it.
  const controller = useChain(GlobalSearchController);
  // A query of spaces trims to '' and starts no search; ' acme ' does start one and is handed over
  // untrimmed.
  useOpening(globalSearchOpening, { initialQuery });
  return (
    <PermissionBuilder
      builder={(permissions) => <SearchView controller={controller} permissions={permissions} />}
    />
  );
}
