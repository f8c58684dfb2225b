/*
 * Draws the to-do page: an app bar, two tabs with their totals, and a body that is a loader, an
 * error with a retry, or one pane of tiles. One controller comes out of the opening and is handed
 * to the pane, its tiles and the sheets, so they read and change the same lists. The selected tab
 * decides which of the controller's two lists the pane shows, and the pane asks the controller for
 * a reload or for more rows. Short lists are laid out in plain flow, long ones through virtual
 * rows.
 */
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { CustomLoader } from '@/common/components/custom_loader';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxChipTabs } from '@/common/ui/dx_chip_tabs';
import type { DxColor } from '@/common/ui/dx_color';
import { DxAppFab } from '@/common/ui/dx_fab';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxErrorState } from '@/common/ui/dx_states';
import { DxStripe } from '@/common/ui/dx_stripe';
import { DxType } from '@/common/ui/dx_typography';
import { DxVirtualRows } from '@/common/ui/dx_virtual_rows';
import { useOpening } from '@/common/utils/use_screen_state';
import type { TodoController } from '@/features/todo/controller/todo_controller';
import { todoOpening } from '@/features/todo/todo_openings';
import type { TodoItem } from '@/features/todo/model/todo_models';
import { TodoFormSheet } from '@/features/todo/widget/todo_form_sheet';
import { TodoTile } from '@/features/todo/widget/todo_tile';

export interface TodoScreenProps {
  /** Open the form for a new to-do once the first load has finished. */
  openNew: boolean;
}

/** From this many tiles on, only those on screen are drawn. */
const VIRTUAL_FROM = 40;
const TILE_EXTENT = 96;
/**
 * Used by both layouts, so the spacing between tiles does not change when a list grows past
 * VIRTUAL_FROM.
 */
const TILE_GAP = 8;

/**
 * A total below 1 leaves the bare name: 0 gives "Finished", 3 gives "Finished (3)".
 */
const tabLabel = (name: string, total: number) => (total < 1 ? name : `${name} (${total})`);

/** One tile of a pane, on its stripe. */
function TodoRow({
  controller,
  item,
  index,
  accent,
  finished,
}: {
  controller: TodoController;
  item: TodoItem;
  index: number;
  accent: DxColor;
  /**
   * Tells which pane the tile sits in; it is passed down from the tab, not read from the item.
   */
  finished: boolean;
}) {
  return (
    <DxStripe index={index}>
      <TodoTile controller={controller} item={item} accent={accent} finishedPane={finished} />
    </DxStripe>
  );
}

const TodoPane = observer(function TodoPane({
  controller,
  finished,
}: {
  controller: TodoController;
  finished: boolean;
}) {
  // Held in state rather than in a ref: it is null on the first render, and setting it once the
  // scroll element mounts causes the render that hands the element to DxVirtualRows.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const list = finished ? controller.finished : controller.unfinished;
  const accent: DxColor = finished ? DxTokens.green : DxTokens.amber;
  const items = list.items;
  const more = controller.hasMore(list);
  // One callback per page of rows, so a scroll draws only the tiles whose index changed.
  const row = useCallback(
    (index: number) => {
      // An index with no item behind it draws nothing, instead of a tile that would read fields of
      // undefined.
      const item = items.at(index);
      return item ? (
        <TodoRow controller={controller} item={item} index={index} accent={accent} finished={finished} />
      ) : null;
    },
    [items, controller, accent, finished],
  );
  let rows;
  // No items give the centred note, 39 still take the plain flow and 40 the virtual rows. The note
  // sits inside the pull-to-refresh as well, so an empty pane can be reloaded.
  if (items.length === 0) {
    rows = (
      <div style={{ height: '40vh', display: 'grid', placeItems: 'center' }}>
        <span style={DxType.listMeta()}>{finished ? 'No finished todos' : 'No unfinished todos'}</span>
      </div>
    );
  } else if (items.length >= VIRTUAL_FROM) {
    rows = (
      <DxVirtualRows
        count={items.length}
        extent={TILE_EXTENT}
        gap={TILE_GAP}
        scroller={scroller}
        testId="todo-tiles"
        reuseRows
        row={row}
      />
    );
  } else {
    rows = (
      <div data-testid="todo-tiles" style={{ display: 'flex', flexDirection: 'column', gap: TILE_GAP }}>
        {items.all().map((item, index) => (
          <div key={item.todoid}>
            <TodoRow controller={controller} item={item} index={index} accent={accent} finished={finished} />
          </div>
        ))}
      </div>
    );
  }
  // The footer needs at least one item and more to fetch. While loadingMore is set the spinner
  // takes the button's place, so a second tap cannot start another load.
  return (
    <DxPullRefresh onRefresh={() => controller.load()} scrollRef={setScroller} color={accent}>
      <div style={{ padding: '12px 16px 100px', display: 'flex', flexDirection: 'column', gap: TILE_GAP }}>
        {rows}
        {items.length > 0 && more && (
          <div style={{ display: 'flex', justifyContent: 'center', minHeight: 40 }}>
            {list.loadingMore ? (
              <IonSpinner name="crescent" style={{ width: 20, height: 20 }} />
            ) : (
              <button
                type="button"
                className="dx-text-button"
                onClick={() =>
                  void (finished ? controller.loadMoreFinished() : controller.loadMoreUnfinished())
                }
              >
                Load more
              </button>
            )}
          </div>
        )}
      </div>
    </DxPullRefresh>
  );
});

/** The user's to-dos in two tabs, unfinished and finished, with the sheets to open, add and edit them. */
export const TodoScreen = observer(function TodoScreen({ openNew }: TodoScreenProps) {
  const opened = useOpening(todoOpening, { openNew });
  const controller = opened.controller;
  const [tab, setTab] = useState(0);
  // Waits for the first load before opening the form. The cleanup clears `live`, so leaving the
  // screen before the load ends opens no sheet over the next page. The effect runs again only when
  // one of its dependencies changes, so switching tabs does not reopen the form.
  useEffect(() => {
    let live = true;
    void opened.firstLoad.then(() => {
      if (live && openNew) void TodoFormSheet.show(controller);
    });
    return () => {
      live = false;
    };
  }, [opened, controller, openNew]);

  let body;
  // Loading is tested before the error, so while it is set neither an earlier error nor the pane
  // is on screen.
  if (controller.loading) {
    body = <CustomLoader fullScreen />;
  } else if (controller.error !== undefined) {
    body = (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <DxErrorState
          message={controller.error}
          failure={controller.failure}
          retryLabel="Retry"
          onRetry={() => void controller.load()}
        />
      </div>
    );
  } else {
    // The key remounts the pane on a tab switch, so each list starts with its own scroll element
    // and position. Index 1 means finished and must match the order of the labels below.
    body = <TodoPane key={tab} controller={controller} finished={tab === 1} />;
  }

  // The tabs and the add button stay outside `body`, so they remain while it shows the loader or
  // an error. The zero minHeight lets the flex area shrink below its content, which keeps the
  // scrolling inside the pane.
  return (
    <div {...DX_AS_WRITTEN} style={{ ...DX_PAGE_COLUMN, background: DxTokens.page }}>
      <DxPageAppBar title="My Todos" titleAsWritten showBack />
      <div style={{ padding: '8px 16px', background: DxTokens.white }}>
        <DxChipTabs
          labels={[
            tabLabel('Unfinished', controller.unfinished.total),
            tabLabel('Finished', controller.finished.total),
          ]}
          selectedIndex={tab}
          onSelect={setTab}
          accentColor={DxTokens.brand}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {body}
        <DxAppFab label="New todo" onPressed={() => void TodoFormSheet.show(controller)} />
      </div>
    </div>
  );
});
