/*
 * Draws one button per page, the current one wider and in the brand colour, and reports taps
 * through `onSelect`; which page is current stays with the parent.
 */
import { DxTokens } from '@/common/ui/brand_tokens';
const BRAND = DxTokens.brand;

/** The pager's page dots; tapping one turns to its page. */
export function PageDots({
  count,
  index,
  onSelect,
}: {
  count: number;
  /**
   * Counts from 0, as does the page given to `onSelect`. The label adds 1, so page 0 of 3 is
   * announced as "Page 1 of 3".
   */
  index: number;
  onSelect: (page: number) => void;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 6 }}>
      {Array.from({ length: count }, (_, page) => (
        <button
          key={page}
          type="button"
          aria-label={`Page ${page + 1} of ${count}`}
          aria-current={page === index}
          onClick={() => onSelect(page)}
          style={{
            width: page === index ? 20 : 10,
            height: 5,
            padding: 0,
            border: 0,
            borderRadius: 3,
            background: page === index ? BRAND : DxTokens.placeholder,
            transition: 'width 350ms ease, background-color 350ms ease',
            cursor: 'pointer',
          }}
        />
      ))}
    </div>
  );
}
