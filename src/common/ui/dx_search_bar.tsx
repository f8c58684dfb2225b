import { IonIcon } from '@ionic/react';
import { closeOutline, searchOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { TextFieldController } from '@/common/components/text_field_controller';
import { capSearchText, SEARCH_TEXT_MAX_LENGTH } from '@/core/utils/url_encoding';
import { DxTokens } from './brand_tokens';
import { DX_SEARCH_SUBMIT_DELAY_MS, DxSearchSubmitter } from './dx_search_submitter';
import './dx_list_kit.css';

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
  return (
    <form
      role="search"
      className="dx-search-bar"
      onSubmit={(e) => {
        e.preventDefault();
        submitter.current?.searchKey(controller.text);
      }}
    >
      <IonIcon
        icon={searchOutline}
        aria-hidden="true"
        style={{ fontSize: 18, color: DxTokens.hint, flex: 'none' }}
      />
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
      {text !== '' && (
        <button
          type="button"
          className="dx-round-icon-button"
          aria-label="Clear search"
          style={{ width: 32, height: 32 }}
          onClick={() => {
            controller.clear();
            submitter.current?.cleared();
          }}
        >
          <IonIcon icon={closeOutline} style={{ fontSize: 18, color: DxTokens.hint }} />
        </button>
      )}
    </form>
  );
});
