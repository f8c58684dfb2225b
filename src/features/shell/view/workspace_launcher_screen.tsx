/*
 * Shows the workspace tab as a searchable grid of either modules or groups. The screen creates one
 * state object holding the mode and the search text, and hands it with the current rights to the
 * body, which derives everything else on each render: first what the rights allow, then what the
 * query matches, then the tiles. A tap on a tile pushes its page and then brings the running
 * entrance animations to rest. The mode is read from preferences once and written back on each
 * switch, and badges follow the inbox pulse.
 */
import { IonIcon } from '@ionic/react';
import { appsOutline, chevronForward, gridOutline, searchCircleOutline } from 'ionicons/icons';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { TextFieldController } from '@/common/components/text_field_controller';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import { DxMotion, DxPressable } from '@/common/ui/dx_motion';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxSearchBar } from '@/common/ui/dx_search_bar';
import { DxTintedIcon } from '@/common/ui/dx_tinted_icon';
import { clampLines, DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { container } from '@/core/di/container';
import { PermissionBuilder } from '@/core/rbac/permission_builder';
import type { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { FieldCaptureConfig } from '@/core/utils/field_capture_config';
import { InboxPulseController, inboxUnreadBadge } from '@/features/comms';
import { GlobalSearchRoutes } from '@/common/route_names/global_search';
import { PreferencesStore } from '@/platform/preferences';
import {
  filterByQuery,
  type LauncherGroup,
  type LauncherModule,
  moduleUnread,
  visibleGroups,
  visibleModules,
} from '../model/launcher_catalog';
import { type LauncherViewMode, loadViewMode, storeViewMode } from '../model/launcher_view_mode';

const BRAND = DxTokens.brand;

/**
 * Lives as long as the screen, apart from the body, so the typed text and the chosen mode survive
 * when PermissionBuilder draws the body again for other rights.
 */
class LauncherState {
  readonly search = new TextFieldController();
  constructor(public mode: LauncherViewMode) {
    // Only mode is made observable here; the search text belongs to its own controller. The
    // constructor parameter assigns mode before this line runs, which makeObservable needs, since
    // it annotates a field that already exists.
    makeObservable(this, { mode: observable });
  }
}

interface CardProps {
  /**
   * The number to show for this card. The module grid passes the count for the module's route,
   * while the group grid passes the same total to each card.
   */
  unread: number;
  /** After the card's page was pushed. */
  onOpened: () => void;
}

/**
 * The card fills the height of its grid cell at every level, so neighbouring tiles stay equally
 * tall whether or not a subtitle wraps. The route is also put on the element as a data attribute,
 * which the tests read to identify a tile.
 */
function ModuleCard({ module, unread, onOpened }: CardProps & { module: LauncherModule }) {
  return (
    <DxPressable
      onTap={() => {
        // The module's arguments travel with the route, so two modules can share a route and
        // differ in what they open. The push is not awaited: onOpened follows at once, while the
        // new page may still be on its way in.
        void routeNavigator()?.push(module.route, module.args);
        onOpened();
      }}
      style={{ height: '100%' }}
    >
      <div
        data-testid="launcher-module"
        data-route={module.route}
        style={{
          background: DxTokens.white,
          borderRadius: 18,
          padding: 14,
          height: '100%',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
          <DxTintedIcon icon={module.icon} color={module.accent} tint={0.12} size={36} iconSize={20} />
          {inboxUnreadBadge(unread)}
        </div>
        <div style={{ ...DxType.listTitle(), ...ONE_LINE, marginTop: 10 }}>{module.title}</div>
        <div style={{ ...DxType.listMeta(), ...clampLines(2), marginTop: 2 }}>{module.subtitle}</div>
      </div>
    </DxPressable>
  );
}

/**
 * Unlike a module card, this one opens its route without an argument. The unread total arrives for
 * each group, so the comparison with the comms key is what keeps the badge off the others. The
 * pill next to it shows the group's own count, which has nothing to do with unread items.
 */
function GroupCard({ group, unread, onOpened }: CardProps & { group: LauncherGroup }) {
  return (
    <DxPressable
      onTap={() => {
        // The push comes first and the settling second, as the onOpened contract says, so the
        // tiles are brought to rest for a page that is already being opened.
        void routeNavigator()?.push(group.route);
        onOpened();
      }}
      style={{ height: '100%' }}
    >
      <div
        data-testid="launcher-group"
        data-route={group.route}
        style={{
          background: DxTokens.white,
          borderRadius: 18,
          padding: 16,
          height: '100%',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
          <DxTintedIcon
            icon={group.icon}
            color={group.accent}
            tint={0.12}
            size={44}
            radius={12}
            iconSize={24}
          />
          <span style={{ flex: 1 }} />
          {group.key === 'comms' && unread > 0 && inboxUnreadBadge(unread)}
          <span
            data-testid="group-count"
            style={{
              // The deep shade is the accent's ink on its own wash.
              ...DxType.eyebrow({ color: DxAccent.from(group.accent).deep }),
              fontWeight: 700,
              background: withOpacity(group.accent, 0.1),
              borderRadius: 12,
              padding: '3px 8px',
            }}
          >
            {group.count}
          </span>
        </div>
        <div style={{ ...DxType.titleMd(), fontWeight: 700, ...ONE_LINE, marginTop: 10 }}>{group.title}</div>
        <div style={{ ...DxType.listMeta(), ...clampLines(2), marginTop: 4 }}>{group.subtitle}</div>
      </div>
    </DxPressable>
  );
}

/**
 * One half of the mode switch. It keeps no state of its own: the parent passes active, and both
 * halves redraw when the mode changes.
 */
function ToggleButton({
  label,
  icon,
  active,
  onTap,
}: {
  label: string;
  icon: string;
  active: boolean;
  onTap: () => void;
}) {
  // The pressed state is given to assistive technology through aria-pressed, because colour and
  // weight alone would not tell it which half is chosen. The icon is hidden there, as the label
  // already names the button.
  return (
    <button
      type="button"
      aria-pressed={active}
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        height: 36,
        border: 0,
        borderRadius: 8,
        cursor: 'pointer',
        background: active ? BRAND : 'transparent',
        color: active ? DxTokens.white : DxTokens.muted,
        fontWeight: active ? 600 : 500,
        fontSize: 13,
        transition: 'background 200ms, color 200ms',
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 16 }} />
      {label}
    </button>
  );
}

/**
 * Shared by both grids so that their edges line up when the mode switches; the 14px at the sides
 * matches the margins of the switch and the search field above.
 */
const GRID_INSETS = '4px 14px 24px';
/**
 * Passes the height of the tile's aspect-ratio box on through the animation wrapper. Without it
 * the card's own 100% height would have no definite height to refer to, and cards would shrink to
 * their content.
 */
const FILL = { height: '100%' } as const;

/** The launcher body for one set of rights; follows the inbox pulse for its badges. */
const LauncherBody = observer(function LauncherBody({
  state,
  permissions,
}: {
  state: LauncherState;
  permissions: PermissionService;
}) {
  // Read again on each render and handed to visibleModules only; the groups depend on the
  // permissions alone.
  const flags = {
    enableEventLeads: FieldCaptureConfig.enableEventLeads,
    enableEducatorCollection: FieldCaptureConfig.enableEducatorCollection,
    enableBooksHub: FieldCaptureConfig.enableBooksHub,
  };
  const groups = visibleGroups(permissions);
  const modules = visibleModules(permissions, flags);
  // There may be no pulse, in which case counts is undefined and the group total falls back to 0.
  // Reading the two unread fields here, during render, is what subscribes this observer to them,
  // so badges change without a reload.
  const pulse = InboxPulseController.ensure();
  const counts = pulse ? { email: pulse.unreadEmail, whatsapp: pulse.unreadWhatsapp } : undefined;
  // Trimmed once and used for the filter, the search-everywhere button and the argument of the
  // global search, so all three agree: "  pipeline " becomes "pipeline", and spaces alone count as
  // no query. Reading the controller's text during render also ties the redraw to typing, which is
  // why the search bar's onChanged can do nothing.
  const query = state.search.text.trim();
  // The query narrows lists that the rights have already limited, so a search cannot bring up a
  // module the user may not open.
  const shownModules = filterByQuery(modules, query);
  const shownGroups = filterByQuery(groups, query);
  // The visible mode changes first and the storing follows without being waited for, so the switch
  // does not depend on the preference store, which may not be registered. The change is wrapped in
  // an action because mode is observable.
  const setMode = (mode: LauncherViewMode) => {
    runInAction(() => (state.mode = mode));
    storeViewMode(container.maybeFind(PreferencesStore), mode);
  };
  // Looks only at the list on display. A query that matches a module but no group therefore shows
  // the empty message under Groups and a tile under All.
  const nothing = (state.mode === 'modules' ? shownModules.length : shownGroups.length) === 0;
  // A page opened from the launcher covers it: the tiles still coming in are shown at rest at once.
  const view = useRef<HTMLDivElement>(null);
  // Reads the ref when it is called, not when it is created, so it acts on the grid that is
  // mounted at the time of the tap, even after a mode switch has replaced the element.
  const settle = () => DxMotion.settleEntrances(view.current);
  // The tile area is keyed by mode, so a switch mounts it anew and replays its fade and the
  // staggered entrances. Delays grow by 30 ms per module and 40 ms per group: the fourth tile,
  // index 3, starts at 90 ms or 120 ms. Module keys join route and title because a route alone may
  // occur more than once.
  return (
    <>
      <div
        style={{
          margin: '8px 14px',
          display: 'flex',
          gap: 4,
          padding: 4,
          background: DxTokens.sheet,
          borderRadius: 10,
        }}
      >
        <ToggleButton
          label="Groups"
          icon={gridOutline}
          active={state.mode === 'groups'}
          onTap={() => setMode('groups')}
        />
        <ToggleButton
          label="All"
          icon={appsOutline}
          active={state.mode === 'modules'}
          onTap={() => setMode('modules')}
        />
      </div>
      <div style={{ padding: '0 14px 8px' }}>
        <DxSearchBar controller={state.search} hint="Search…" onChanged={() => undefined} />
      </div>
      {query !== '' && (
        <button
          type="button"
          data-testid="search-everywhere"
          onClick={() => {
            // Passes the trimmed query as the argument, so the global search starts from what was
            // typed here. This button leaves the launcher just as a tile does, so it settles the
            // entrances too.
            void routeNavigator()?.push(GlobalSearchRoutes.globalSearch, query);
            settle();
          }}
          style={{
            margin: '0 14px 8px',
            width: 'calc(100% - 28px)',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '10px 12px',
            border: 0,
            borderRadius: 12,
            background: withOpacity(BRAND, 0.08),
            cursor: 'pointer',
            textAlign: 'start',
          }}
        >
          <IonIcon icon={searchCircleOutline} aria-hidden="true" style={{ fontSize: 20, color: BRAND }} />
          <span style={{ ...DxType.bodyMd(), ...ONE_LINE, flex: 1 }}>
            Search everything for <span style={{ color: BRAND, fontWeight: 600 }}>“{query}”</span>
          </span>
          <IonIcon
            icon={chevronForward}
            className="dx-mirror-rtl"
            aria-hidden="true"
            style={{ fontSize: 18, color: BRAND }}
          />
        </button>
      )}
      <div
        key={state.mode}
        ref={view}
        className="dx-launcher-view"
        style={{ animation: 'dx-fade-in 200ms ease-out' }}
      >
        {nothing ? (
          <div style={{ ...DxType.bodyMd({ color: DxTokens.muted }), textAlign: 'center', padding: 32 }}>
            Nothing found
          </div>
        ) : state.mode === 'modules' ? (
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, padding: GRID_INSETS }}>
            {shownModules.map((m, i) => (
              <div key={`${m.route}:${m.title}`} style={{ aspectRatio: '1.35' }}>
                <DxMotion.staggeredFadeSlideIn delay={i * 30} style={FILL}>
                  <ModuleCard module={m} unread={moduleUnread(m.route, counts)} onOpened={settle} />
                </DxMotion.staggeredFadeSlideIn>
              </div>
            ))}
          </div>
        ) : (
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, padding: GRID_INSETS }}>
            {shownGroups.map((g, i) => (
              <div key={g.key} style={{ aspectRatio: '1.1' }}>
                <DxMotion.staggeredFadeSlideIn delay={i * 40} style={FILL}>
                  <GroupCard
                    group={g}
                    unread={counts ? counts.email + counts.whatsapp : 0}
                    onOpened={settle}
                  />
                </DxMotion.staggeredFadeSlideIn>
              </div>
            ))}
          </div>
        )}
      </div>
    </>
  );
});

/** The shell's "Workspace" tab: every module and workspace group the user may open. */
export const WorkspaceLauncherScreen = observer(function WorkspaceLauncherScreen() {
  // The initialiser runs on mount and not on later redraws, so a later change to the stored
  // preference does not move an open launcher. The preference store may be missing, and
  // loadViewMode is then called without one.
  const [state] = useState(() => new LauncherState(loadViewMode(container.maybeFind(PreferencesStore))));
  // The effect does nothing on mount and returns only a cleanup, which empties the search text
  // when the screen goes away.
  useEffect(() => () => state.search.clear(), [state]);
  // The launcher's texts are English as written.
  return (
    <div {...DX_AS_WRITTEN} style={DX_PAGE_COLUMN}>
      <DxPageAppBar title="Workspace" />
      <div data-dx-scroll="" style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        <PermissionBuilder
          builder={(permissions) => <LauncherBody state={state} permissions={permissions} />}
        />
      </div>
    </div>
  );
});
