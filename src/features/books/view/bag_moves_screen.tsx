/*
 * Shows one book of a bag as a detail page with two tabs, the quantity in hand and the list of
 * stock movements. The opening receives the component's props and yields the state that holds
 * title, quantity, moves, loading and error. The screen reads that state and calls its load again
 * on retry or refresh. Moves arrive as loose JSON maps, and moveTexts turns each one into display
 * strings before its card is drawn, so key fallbacks and blanks are settled in one place.
 */
import { observer } from 'mobx-react-lite';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxDetailEmptyTab, DxDetailScroll, DxOverviewCard } from '@/common/ui/dx_detail_parts';
import { DxEntityDetailView } from '@/common/ui/dx_entity_detail';
import { DxSurfaceCard } from '@/common/ui/dx_surface_card';
import { DxType } from '@/common/ui/dx_typography';
import { useOpening } from '@/common/utils/use_screen_state';
import type { JsonMap } from '@/core/utils/json_coerce';
import { bagMovesOpening } from '../books_openings';
import { booksText } from '../model/books_models';

const ACCENT = DxAccent.from(DxTokens.teal);

/**
 * Falls back to the second key only when the first is missing or null. An empty string, 0 or false
 * under the first key still wins: { type: '', move_type: 'in' } gives ''.
 */
const firstOf = (move: JsonMap, first: string, second: string) =>
  move[first] !== undefined && move[first] !== null ? move[first] : move[second];

/** A move's heading, meta line and note. */
export function moveTexts(move: JsonMap): { heading: string; meta: string; note: string | undefined } {
  const type = firstOf(move, 'type', 'move_type');
  // Blank parts are dropped before the join, so no stray separator appears: a quantity of 5
  // without a date gives "Qty 5". With both blank the meta is '' and the card leaves the line out.
  const qty = booksText(move.qty);
  const when = booksText(firstOf(move, 'created_at', 'date'));
  // A note of spaces alone becomes undefined and is not drawn, while other notes keep their outer
  // spaces.
  const note = booksText(firstOf(move, 'note', 'remarks'));
  return {
    heading: type === undefined || type === null ? 'Move' : booksText(type),
    meta: [qty !== '' ? `Qty ${qty}` : '', when].filter((part) => part !== '').join(' · '),
    note: note.trim() !== '' ? note : undefined,
  };
}

/**
 * The whole object is handed on to the opening, so a field added here reaches it without a change
 * in the component.
 */
export interface BagMovesArgs {
  itemId: number;
  title: string;
  staffId: number;
}

/** The movement history of one book of the bag. */
export const BagMovesScreen = observer(function BagMovesScreen(args: BagMovesArgs) {
  // The loader needs an empty move list and no error, so a refresh keeps the rows already shown
  // and a failed load is not hidden behind it.
  const state = useOpening(bagMovesOpening, args);

  return (
    <div {...DX_AS_WRITTEN} style={{ height: '100%' }} data-testid="bag-moves">
      <DxEntityDetailView
        title="Bag item"
        titleAsWritten
        accent={ACCENT}
        loading={state.loading && state.moves.length === 0 && state.error === undefined}
        error={state.error}
        failure={state.failure}
        onRetry={() => void state.load()}
        summary={{
          title: state.title === '' ? 'Bag item' : state.title,
          subtitle: 'Stock movement history',
          detail: `Qty ${state.qty}`,
        }}
        tabs={[
          {
            tab: 'overview',
            builder: () => (
              <DxDetailScroll onRefresh={() => state.load()}>
                <DxOverviewCard
                  title="In hand"
                  titleAsWritten
                  fields={[
                    { label: 'Title', value: state.title },
                    { label: 'Quantity', value: String(state.qty) },
                  ]}
                />
              </DxDetailScroll>
            ),
          },
          {
            tab: 'activity',
            label: 'Moves',
            builder: () =>
              state.moves.length === 0 ? (
                <DxDetailEmptyTab title="No moves" message="No stock movements recorded yet." />
              ) : (
                <DxDetailScroll onRefresh={() => state.load()}>
                  {state.moves.map((move, index) => {
                    // Cards are keyed by position, so any local state added to a card would stay
                    // with its place in the list, not with its move.
                    const texts = moveTexts(move);
                    return (
                      <DxSurfaceCard key={index} insets={14}>
                        <div
                          data-testid="bag-move"
                          style={{ display: 'flex', flexDirection: 'column', gap: 4 }}
                        >
                          <span style={{ ...DxType.listTitle(), fontWeight: 600 }}>{texts.heading}</span>
                          {texts.meta !== '' && (
                            <span style={DxType.listMeta({ color: DxTokens.muted })}>{texts.meta}</span>
                          )}
                          {texts.note !== undefined && <span style={DxType.bodyMd()}>{texts.note}</span>}
                        </div>
                      </DxSurfaceCard>
                    );
                  })}
                </DxDetailScroll>
              ),
          },
        ]}
      />
    </div>
  );
});
