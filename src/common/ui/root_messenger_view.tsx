/*
 * Draws the messenger's current message as a fixed bar and draws nothing while there is none. The
 * messenger owns the state: the view attaches to it on mount, observes its current message, and
 * hands dismissals back to it, after which the next message can arrive through the same
 * observation. A message sits at the top or the bottom as it asks, and at the bottom it is lifted
 * above whatever the page keeps there. The styles are plain constants that the render combines
 * with the message's own place and colour.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties } from 'react';
import { BOTTOM_BAR_GAP_PX, useBottomClearance } from '@/common/components/bottom_clearance';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_SAFE_TOP } from '@/common/ui/dx_page_layout';
import { currentRouteName } from '@/core/route/app_navigator';
import { appMessenger, type AppMessenger } from '@/common/helper/app_messenger';

const barStyle: CSSProperties = {
  position: 'fixed',
  insetInline: 8,
  bottom: 'calc(8px + env(keyboard-inset-height, 0px))',
  zIndex: 30000,
  minHeight: 52,
  boxSizing: 'border-box',
  paddingBlock: 10,
  paddingInline: '14px 8px',
  borderRadius: 10,
  boxShadow: '0 5px 14px rgba(0, 0, 0, 0.2)',
  display: 'flex',
  alignItems: 'center',
  color: DxTokens.white,
};

/**
 * pre-line keeps the line breaks of a message, and breaking anywhere stops a long unbroken word
 * from pushing the buttons out of the bar.
 */
const textStyle: CSSProperties = {
  flex: 1,
  marginInlineStart: 10,
  fontSize: 14,
  fontWeight: 400,
  lineHeight: '20px',
  whiteSpace: 'pre-line',
  overflowWrap: 'anywhere',
};

/**
 * Spread after the text style, with which it shares no key, so the button keeps the text's size
 * and flex.
 */
const plainButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  color: 'inherit',
  textAlign: 'start',
  padding: 0,
  cursor: 'pointer',
};

const closeStyle: CSSProperties = {
  background: 'transparent',
  border: 'none',
  color: DxTokens.white,
  padding: 8,
  cursor: 'pointer',
  display: 'flex',
};

function InfoIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-6h2v6Zm0-8h-2V7h2v2Z" />
    </svg>
  );
}

function CloseIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12 19 6.41Z" />
    </svg>
  );
}

/**
 * Renders the root messenger's current message at the bottom of the screen, above the page's bottom
 * bar or floating button; mounted once by the app root.
 */
export const RootMessengerView = observer(function RootMessengerView({
  messenger = appMessenger,
}: {
  messenger?: AppMessenger;
}) {
  // What attach returns becomes the effect's cleanup, so a changed messenger is released before
  // the new one is attached.
  useEffect(() => messenger.attach(), [messenger]);
  const message = messenger.current;
  // Has to stand above the early return, since hooks must run in the same order on each render.
  // The key joins text and route, so it changes when either does.
  const clearance = useBottomClearance(message !== null, `${message?.text}|${currentRouteName()}`);
  if (message === null) return null;
  // With no clearance the style's own 8px plus keyboard inset applies; otherwise the bar sits one
  // gap above the measured height.
  const bottom = clearance > 0 ? clearance + BOTTOM_BAR_GAP_PX : barStyle.bottom;
  // The explicit undefined overrides the bottom of the bar style; with both edges set, the fixed
  // bar would stretch over the screen.
  const place: CSSProperties = message.top
    ? { top: `calc(8px + ${DX_SAFE_TOP})`, bottom: undefined }
    : { bottom };
  const { action } = message;
  // Dismisses first, so a message shown by the action itself is not the one taken away. The action
  // was read during render and outlives the dismissal.
  const run = () => {
    messenger.dismissCurrent();
    action?.run();
  };
  const content = (
    <>
      {message.title !== undefined && (
        <strong style={{ display: 'block', fontWeight: 600 }}>{message.title}</strong>
      )}
      {message.text}
    </>
  );
  return (
    <div
      role="status"
      aria-live="polite"
      data-testid={message.top ? 'app-banner' : undefined}
      style={{ ...barStyle, ...place, background: message.color }}
    >
      <InfoIcon />
      {action ? (
        <button type="button" onClick={run} style={{ ...textStyle, ...plainButton }}>
          {content}
        </button>
      ) : (
        <span style={textStyle}>{content}</span>
      )}
      {action && (
        <button type="button" onClick={run} style={{ ...closeStyle, fontSize: 14, fontWeight: 700 }}>
          {action.label}
        </button>
      )}
      <button
        type="button"
        title="Dismiss"
        aria-label="Dismiss"
        style={closeStyle}
        onClick={() => messenger.dismissCurrent()}
      >
        <CloseIcon />
      </button>
    </div>
  );
});
