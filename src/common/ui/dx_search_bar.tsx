import { IonIcon } from '@ionic/react';
import { closeOutline, searchOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { TextFieldController } from '@/common/components/text_field_controller';
import { capSearchText, SEARCH_TEXT_MAX_LENGTH } from '@/core/utils/url_encoding';
import { DxTokens } from './brand_tokens';
import { DX_SEARCH_SUBMIT_DELAY_MS, DxSearchSubmitter } from './dx_search_submitter';
import './dx_list_kit.css';

const SEARCH_ICON_STYLE = { fontSize: 18, color: DxTokens.hint, flex: 'none' } as const;
const CLEAR_ICON_STYLE = { fontSize: 18, color: DxTokens.hint } as const;

export interface DxSearchBarProps {
  controller: TextFieldController;
  hint?: string;
  onChanged?: (text: string) => void;
  /** Called 350 ms after the last keystroke and at once on the keyboard's search key. */
  onSubmitted?: (text: string) => void;
  onClear?: () => void;
}

/** A one-line search field that submits by itself shortly after typing stops. */
export const DxSearchBar = observer(function DxSearchBar({
  controller,
  hint,
  onChanged,
  onSubmitted,
  onClear,
}: DxSearchBarProps) {
  const submitter = useRef<DxSearchSubmitter | null>(null);
  const callbacks = { onChanged, onSubmitted, onClear };
  useEffect(() => {
    const own = new DxSearchSubmitter(callbacks, DX_SEARCH_SUBMIT_DELAY_MS);
    submitter.current = own;
    return () => own.dispose();
    // Created once per mount; callbacks are refreshed below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    submitter.current?.update(callbacks);
  });
  const text = controller.text;
  const empty = text === '';
  return (
    <form
      role="search"
      className="dx-search-bar"
      onSubmit={(e) => {
        e.preventDefault();
        submitter.current?.searchKey(controller.text);
      }}
    >
      <IonIcon icon={searchOutline} aria-hidden="true" style={SEARCH_ICON_STYLE} />
      <input
        className="dx-search-input"
        type="search"
        enterKeyHint="search"
        aria-label={hint || 'Search'}
        placeholder={hint}
        value={text}
        maxLength={SEARCH_TEXT_MAX_LENGTH}
        onChange={(e) => {
          const typed = capSearchText(e.target.value);
          controller.setText(typed);
          submitter.current?.typed(typed);
        }}
      />
      {/* Always in the page, hidden while the field is empty: its icon is decoded with the bar,
          not in the frame of the first keystroke, and that keystroke changes one style only. */}
      <button
        type="button"
        className="dx-round-icon-button"
        aria-label="Clear search"
        aria-hidden={empty || undefined}
        tabIndex={empty ? -1 : undefined}
        disabled={empty}
        style={{ width: 32, height: 32, visibility: empty ? 'hidden' : undefined }}
        onClick={() => {
          controller.clear();
          submitter.current?.cleared();
        }}
      >
        <IonIcon icon={closeOutline} style={CLEAR_ICON_STYLE} />
      </button>
    </form>
  );
});
