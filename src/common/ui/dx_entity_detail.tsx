import { IonIcon } from '@ionic/react';
import { arrowBack, fileTrayOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { tr } from '@/core/helper/translations';
import { goBack } from '@/common/components/classic_navigation';
import { container } from '@/core/di/container';
import { AccessDeniedScreen } from '@/common/ui/access_denied_screen';
import { PermissionService } from '@/core/rbac/permission_service';
import { usePageEntry } from '@/core/route/page_context';
import { startTab, type TabStart } from '@/core/route/inner_opening';
import type { FailureKind } from '@/core/service/answer_reader';
import { type DxAccent, DxTokens } from './brand_tokens';
import { DX_AS_WRITTEN } from './dx_as_written';
import { DxChipTabs } from './dx_chip_tabs';
import {
  dxClampTabIndex,
  dxDetailActionListed,
  dxDetailFabShown,
  dxDetailFeatureCheck,
  dxDetailPageAllowed,
  dxDetailRunAction,
  type DxDetailScope,
} from './dx_detail_rules';
import { type DxDetailTab, dxDetailTabLabel } from './dx_detail_tab';
import { DxEmptyState } from './dx_empty_state';
import { type DxEntitySummary, DxEntitySummaryCard } from './dx_entity_summary_card';
import { DxFeatureAccent } from './dx_feature_accent';
import { DxMotion } from './dx_motion';
import { DxPopupMenuButton } from './dx_popup_menu';
import { DxErrorState, DxSkeletonList } from './dx_states';
import { DxType, ONE_LINE } from './dx_typography';
import { DX_PAGE_COLUMN, dxAppBarFrame } from './dx_page_layout';

export type { DxEntitySummary } from './dx_entity_summary_card';

/** One tab of a record's page. */
export interface DxDetailTabContent {
  tab: DxDetailTab;
  /** Builds the tab's content when it is shown. */
  builder: () => ReactNode;
  /** Replaces the kind's default label. */
  label?: string;
  /** The floating button while this tab is selected. */
  fab?: ReactNode;
  /** The opening of the screen `builder` draws: its first load starts at the tab's tap. */
  opening?: TabStart;
}

/** One entry of the overflow menu. */
export interface DxEntityAction {
  label: string;
  /** An ionicons icon. */
  icon?: string;
  onTap: () => void;
  /** Drawn in red (deletes, voids). */
  destructive?: boolean;
  /** The capability it needs; absent: judged by the label's words. */
  capability?: string;
}

export interface DxEntityDetailViewProps {
  /** The kind of record ("Ticket", "Order" …). */
  title: string;
  /** The title stays in English as written, whatever the app's language. */
  titleAsWritten?: boolean;
  summary: DxEntitySummary;
  /** The skeleton in place of the record; no action is offered meanwhile. */
  loading: boolean;
  /** Present (even empty) means the load failed: the failure state, and no action but its Retry. */
  error?: string | null;
  /** Shown for a blank `error`; default "Something went wrong". */
  errorFallback?: string;
  /** Why the load failed: decides the error state's picture and whether it offers "Retry". */
  failure?: FailureKind;
  onRetry?: () => void;
  tabs?: readonly DxDetailTabContent[];
  /** Replaces the tab row and tab content. */
  body?: ReactNode;
  actions?: readonly DxEntityAction[];
  /** Used when the selected tab has none. */
  fab?: ReactNode;
  /** Default: the accent of `moduleKey`. */
  accent?: DxAccent;
  /** Permission feature key of the record kind. */
  moduleKey?: string;
  /** Further keys any of which also grants access. */
  alternativeModules?: readonly string[];
  /** The floating button needs create permission (default true). */
  fabRequiresCreate?: boolean;
}

const NO_ALTERNATIVES: readonly string[] = [];

const EMPTY_OVERVIEW: DxDetailTabContent = {
  tab: 'overview',
  builder: () => (
    <div style={{ padding: '40px 0' }}>
      <DxEmptyState icon={fileTrayOutline} title="No overview" message="Nothing to show for this record." />
    </div>
  ),
};

/** A tab's label in the app's language. */
function tabLabel(tab: DxDetailTabContent): string {
  return tr(tab.label || dxDetailTabLabel(tab.tab));
}

/**
 * The page of one record: app bar with the permitted actions, summary card, chip tabs and the
 * selected tab, floating button, skeleton and error states. It follows the permission matrix.
 */
export const DxEntityDetailView = observer(function DxEntityDetailView(props: DxEntityDetailViewProps) {
  const permissions = container.maybeFind(PermissionService);
  // Reading the revision redraws the page whenever the matrix changes.
  void permissions?.revision;
  const scope: DxDetailScope = {
    permissions,
    moduleKey: props.moduleKey,
    alternativeModules: props.alternativeModules ?? NO_ALTERNATIVES,
  };
  const page = usePageEntry();
  const tabs = props.tabs ?? [];
  const kinds = tabs.map((t) => t.tab).join('|');
  const [selection, setSelection] = useState({ index: 0, kinds });
  if (selection.kinds !== kinds) setSelection({ index: 0, kinds });

  if (!dxDetailPageAllowed(scope)) {
    return <AccessDeniedScreen feature={props.moduleKey ?? ''} capability="view" />;
  }
  const accent = props.accent ?? DxFeatureAccent.of(props.moduleKey);
  const granted = dxDetailFeatureCheck(scope, 'view') ? tabs : [];
  const visible = granted.length > 0 ? granted : [EMPTY_OVERVIEW];
  const selected = dxClampTabIndex(selection.kinds === kinds ? selection.index : 0, visible.length);
  const current = visible[selected]!;
  // The actions and the floating button act on the record: none is offered until it shows.
  const recordShown = !props.loading && (props.error === undefined || props.error === null);
  const actions = recordShown ? (props.actions ?? []).filter((a) => dxDetailActionListed(scope, a)) : [];
  const fab = current.fab ?? props.fab;
  const showFab =
    recordShown &&
    fab !== undefined &&
    fab !== null &&
    dxDetailFabShown(scope, props.fabRequiresCreate ?? true);

  let content: ReactNode;
  if (props.loading) {
    content = <DxSkeletonList count={7} />;
  } else if (props.error !== undefined && props.error !== null) {
    content = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <DxErrorState
          message={props.error}
          fallback={props.errorFallback}
          failure={props.failure}
          onRetry={props.onRetry}
        />
      </div>
    );
  } else {
    content = (
      <>
        <div data-testid="dx-entity-summary" style={{ padding: '12px 16px 0' }}>
          <DxMotion.fadeSlideIn>
            <DxEntitySummaryCard summary={props.summary} accent={accent} />
          </DxMotion.fadeSlideIn>
        </div>
        <div style={{ height: 8, flex: 'none' }} />
        {props.body !== undefined ? (
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{props.body}</div>
        ) : (
          <>
            {visible.length >= 2 && (
              <div style={{ padding: '0 16px 8px', flex: 'none' }}>
                <DxChipTabs
                  labels={visible.map(tabLabel)}
                  selectedIndex={selected}
                  accentColor={accent.deep}
                  onSelect={(index) => {
                    if (index === selected) return;
                    startTab(page, visible[index]?.opening);
                    setSelection({ index, kinds });
                  }}
                />
              </div>
            )}
            <div data-testid="dx-detail-tab-content" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
              {current.builder()}
            </div>
          </>
        )}
      </>
    );
  }

  return (
    <div data-testid="dx-entity-detail" style={{ position: 'relative', ...DX_PAGE_COLUMN }}>
      <header
        style={{
          ...dxAppBarFrame(60),
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          paddingInline: 4,
          background: '#FFFFFF',
        }}
      >
        <button type="button" className="dx-round-icon-button" aria-label="Back" onClick={goBack}>
          <IonIcon
            icon={arrowBack}
            className="dx-mirror-rtl"
            style={{ fontSize: 24, color: DxTokens.muted }}
          />
        </button>
        <h1
          {...(props.titleAsWritten ? DX_AS_WRITTEN : {})}
          style={{
            ...DxType.headlineSm(),
            fontWeight: 600,
            letterSpacing: -0.2,
            margin: 0,
            flex: 1,
            ...ONE_LINE,
          }}
        >
          {props.title}
        </h1>
        {actions.length > 0 && (
          <DxPopupMenuButton
            label="Actions"
            iconSize={22}
            items={actions.map((a, i) => ({
              value: String(i),
              label: a.label,
              icon: a.icon,
              destructive: a.destructive,
            }))}
            onSelected={(value) => {
              const action = actions[Number(value)];
              if (action) dxDetailRunAction(scope, action);
            }}
          />
        )}
      </header>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{content}</div>
      {showFab && fab}
    </div>
  );
});
