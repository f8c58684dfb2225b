import { IonIcon } from '@ionic/react';
import { closeOutline, searchOutline } from 'ionicons/icons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { TextFieldController } from '@/common/components/text_field_controller';
import { afterNextPaint } from '@/common/utils/after_next_paint';
import { capSearchText, SEARCH_TEXT_MAX_LENGTH } from '@/core/utils/url_encoding';
import { DxTokens } from './brand_tokens';
import { DX_SEARCH_SUBMIT_DELAY_MS, DxSearchSubmitter } from './dx_search_submitter';
import './dx_list_kit.css';

const SEARCH_ICON = (
  <IonIcon
    icon={searchOutline}
    aria-hidden="true"
    style={{ fontSize: 18, color: DxTokens.hint, flex: 'none' }}
  />
);
const CLEAR_ICON = <IonIcon icon={closeOutline} style={{ fontSize: 18, color: DxTokens.hint }} />;
const CLEAR_BUTTON_SIZE = { width: 32, height: 32 } as const;

export interface DxSearchInputProps {
  controller: TextFieldController;
  /** The field's accessible name. */
  label: string;
  hint?: string;
  className?: string;
  style?: CSSProperties;
  /** After each keystroke, with the typed text (cut to the search text limit) in the controller. */
  onTyped?: (text: string) => void;
}

/**
 * A search field bound to `controller`. A keystroke draws nothing again: the typed text goes to
 * the controller, and a text the controller gets otherwise (cleared, set by the screen) is written
 * into the field at once.
 */
export function DxSearchInput({ controller, label, hint, className, style, onTyped }: DxSearchInputProps) {
  const field = useRef<HTMLInputElement | null>(null);
  const [initial] = useState(() => controller.text);
  useLayoutEffect(
    () =>
      reaction(
        () => controller.text,
        (text) => {
          const input = field.current;
          if (input && input.value !== text) input.value = text;
        },
        { fireImmediately: true },
      ),
    [controller],
  );
  return (
    <input
      ref={field}
      className={className}
      style={style}
      type="search"
      enterKeyHint="search"
      aria-label={label}
      placeholder={hint}
      defaultValue={initial}
      maxLength={SEARCH_TEXT_MAX_LENGTH}
      onChange={(e) => {
        const input = e.currentTarget;
        const typed = capSearchText(input.value);
        if (input.value !== typed) input.value = typed;
        controller.setText(typed);
        onTyped?.(typed);
      }}
    />
  );
}

export interface DxSearchClearButtonProps {
  controller: TextFieldController;
  /** After the controller was cleared. */
  onCleared: () => void;
  /**
   * Whether the hidden button keeps its place while the field is empty (default), or lies out of
   * the flow, so the field takes its place. Either way it stays in the page with its style and
   * icon worked out, so the first keystroke only shows it.
   */
  keepsPlace?: boolean;
}

/** The clear button's own style: hidden while the field is empty, out of the flow unless it keeps its place. */
function clearButtonStyle(empty: boolean, keepsPlace: boolean): CSSProperties {
  if (!empty) return CLEAR_BUTTON_SIZE;
  return keepsPlace
    ? { ...CLEAR_BUTTON_SIZE, visibility: 'hidden' }
    : { ...CLEAR_BUTTON_SIZE, visibility: 'hidden', position: 'absolute' };
}

/**
 * The field's clear button. Drawn once: when the field turns empty or stops being empty, its
 * style is changed in place, so the keystroke that fills or empties the field draws nothing.
 */
export function DxSearchClearButton({ controller, onCleared, keepsPlace = true }: DxSearchClearButtonProps) {
  const button = useRef<HTMLButtonElement | null>(null);
  const [initiallyEmpty] = useState(() => controller.text === '');
  useLayoutEffect(
    () =>
      reaction(
        () => controller.text === '',
        (empty) => {
          const style = button.current?.style;
          if (!style) return;
          style.visibility = empty ? 'hidden' : '';
          style.position = empty && !keepsPlace ? 'absolute' : '';
        },
        { fireImmediately: true },
      ),
    [controller, keepsPlace],
  );
  // Hidden, it is out of reach of the pointer, the keyboard and assistive technology alike: a flip
  // changes its style only.
  return (
    <button
      ref={button}
      type="button"
      className="dx-round-icon-button"
      aria-label="Clear search"
      style={clearButtonStyle(initiallyEmpty, keepsPlace)}
      onClick={() => {
        controller.clear();
        onCleared();
      }}
    >
      {CLEAR_ICON}
    </button>
  );
}

/**
 * The search text a list's rows follow: the field's text, taken once its keystroke has painted, in
 * a transition. The list is narrowed and drawn again at low priority, in slices, so the letter is
 * on screen first and the next key, whose text takes its place, interrupts that work instead of
 * waiting for it. Of several keystrokes before a paint, the rows follow the last.
 *
 * The text reaches the rows through this hook's state, not through an observable: a change of an
 * observable redraws its views at once, which no transition can hold back.
 */
export function useShownSearch(controller: TextFieldController): string {
  const [shown, setShown] = useState(() => controller.text);
  const current = useRef(shown);
  current.current = shown;
  useEffect(() => {
    let live = true;
    let pending: string | undefined;
    const follow = (text: string) => {
      const waiting = pending !== undefined;
      pending = text;
      if (waiting) return;
      afterNextPaint(() => {
        const next = pending;
        pending = undefined;
        if (live && next !== undefined) startTransition(() => setShown(next));
      });
    };
    const stop = reaction(() => controller.text, follow);
    // A text set between the render and now (or another controller's).
    if (controller.text !== current.current) follow(controller.text);
    return () => {
      live = false;
      stop();
    };
  }, [controller]);
  return shown;
}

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
  return (
    <form
      role="search"
      className="dx-search-bar"
      onSubmit={(e) => {
        e.preventDefault();
        submitter.current?.searchKey(controller.text);
      }}
    >
      {SEARCH_ICON}
      <DxSearchInput
        controller={controller}
        className="dx-search-input"
        label={hint || 'Search'}
        hint={hint}
        onTyped={(typed) => submitter.current?.typed(typed)}
      />
      {/* Its icon is decoded with the bar, not in the frame of the first keystroke, and that
          keystroke changes one style only. */}
      <DxSearchClearButton controller={controller} onCleared={() => submitter.current?.cleared()} />
    </form>
  );
});
