/*
 * Lays the introductory pages side by side in one track and slides it by whole page widths.
 * `index` is the page at rest and `drag` the finger's offset in pixels; together they make the
 * track's translation. Swipes, dots and the button all change the page through `setIndex`, except
 * that on the last page the button hands over to `completeOnboarding`. A gesture runs from pointer
 * down through moves to up or cancel, with its starting point kept in a ref in between.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent } from 'react';
import { DX_BOTTOM_BAR } from '@/common/components/bottom_clearance';
import { assetUrl } from '@/common/components/asset_url';
import { RoundedButton } from '@/common/components/rounded_button';
import { DxTokens } from '@/common/ui/brand_tokens';
import { CLASSIC_FONT } from '@/common/ui/dx_typography';
import { container } from '@/core/di/container';
import { tr } from '@/core/helper/translations';
import { LottieAnimation } from '@/features/onboarding/widget/lottie_animation';
import { PageDots } from '@/features/onboarding/widget/page_dots';
import { PreferencesStore } from '@/platform/preferences';
import { completeOnboarding, isLastPage, onboardingButtonKey, ONBOARDING_PAGES } from './onboarding_pages';

/**
 * The slide's length in milliseconds. `PageDots` has its own 350ms transition, so change both to
 * keep them in step.
 */
const PAGE_CHANGE_MS = 350;
/** How far a swipe must travel, as a share of the page width, to turn the page. */
const SWIPE_SHARE = 0.2;

/** Three introductory pages shown once; the last one's button opens the sign-in screen. */
export const OnBoardIntroScreen = observer(function OnBoardIntroScreen() {
  const [index, setIndex] = useState(0);
  // Undefined means that no gesture is under way, and the track then moves with a transition. 0 is
  // different: a press that hasn't moved yet, with the transition off so the track follows the
  // finger at once.
  const [drag, setDrag] = useState<number | undefined>(undefined);
  // Set only during a gesture, and not drawn, hence a ref and not state.
  const start = useRef<{ x: number; width: number } | undefined>(undefined);
  const count = ONBOARDING_PAGES.length;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // The width is measured once and serves the whole gesture; `|| 1` keeps it above zero when the
    // layout reports 0.
    start.current = { x: e.clientX, width: e.currentTarget.clientWidth || 1 };
    setDrag(0);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse also sends moves with no button down; without a start they are ignored.
    if (!start.current) return;
    // Negative towards the next page, positive towards the previous one. On page 0 a pull of 90px
    // to the right moves the track by only 30px.
    let dx = e.clientX - start.current.x;
    // Past the first or last page the track gives way by a third: a bounce, not a turn.
    if ((index === 0 && dx > 0) || (index === count - 1 && dx < 0)) dx /= 3;
    setDrag(dx);
  };
  const onPointerEnd = () => {
    // The start is taken and cleared first, so a further end event finds none and can't turn the
    // page again.
    const begun = start.current;
    start.current = undefined;
    const dx = drag ?? 0;
    // Brings the transition back, so the track glides to the new page or back to the old one.
    setDrag(undefined);
    if (!begun) return;
    // With a width of 400 the limit is 80px: a `dx` of -100 on page 0 turns to page 1, while
    // exactly -80 falls back. The checks on `index` are needed as well, since a long pull past an
    // end can exceed the limit even after it is cut to a third.
    if (dx < -begun.width * SWIPE_SHARE && index < count - 1) setIndex(index + 1);
    else if (dx > begun.width * SWIPE_SHARE && index > 0) setIndex(index - 1);
  };

  const press = () => {
    // The store is looked up at the press, not while rendering, so it must be in the container by
    // then.
    if (isLastPage(index)) void completeOnboarding(container.find(PreferencesStore));
    else setIndex(index + 1);
  };

  // The percentage refers to the track's own width, which equals one page, so index 2 with a drag
  // of -30 shifts it by -200% and a further -30px. `touchAction: 'pan-y'` leaves vertical panning
  // to the browser and horizontal movement to the handlers above.
  return (
    <main
      style={{
        position: 'absolute',
        inset: 0,
        background: `var(--app-page-bg, ${DxTokens.page})`,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          paddingTop: 'calc(env(safe-area-inset-top) + 50px)',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <img src={assetUrl('assets/images/app_logo.png')} alt="Logo" style={{ height: 60 }} />
      </div>
      <div
        data-testid="onboarding-pager"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{ position: 'absolute', top: 200, left: 0, right: 0, bottom: 0, touchAction: 'pan-y' }}
      >
        <div
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(calc(${-index * 100}% + ${drag ?? 0}px))`,
            transition: drag === undefined ? `transform ${PAGE_CHANGE_MS}ms ease` : 'none',
          }}
        >
          {ONBOARDING_PAGES.map((page, i) => (
            <section
              key={page.animation}
              aria-hidden={i !== index}
              style={{ flex: '0 0 100%', boxSizing: 'border-box', padding: '0 25px', textAlign: 'center' }}
            >
              <LottieAnimation asset={page.animation} height={240} />
              <h2
                style={{
                  fontFamily: CLASSIC_FONT,
                  fontSize: 19,
                  fontWeight: 600,
                  color: `var(--app-accent-ink, ${DxTokens.action})`,
                  margin: '16px 0 8px',
                }}
              >
                {tr(page.titleKey)}
              </h2>
              <p
                style={{
                  fontFamily: CLASSIC_FONT,
                  fontSize: 13,
                  fontWeight: 400,
                  margin: 0,
                  color: i === 0 ? `var(--app-body-text, ${DxTokens.ink})` : undefined,
                }}
              >
                {tr(page.descriptionKey)}
              </p>
            </section>
          ))}
        </div>
      </div>
      <div
        {...DX_BOTTOM_BAR}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <PageDots count={count} index={index} onSelect={setIndex} />
        <div style={{ padding: '24px 25px 0' }}>
          <RoundedButton label={onboardingButtonKey(index)} onPressed={press} />
        </div>
        <div style={{ height: 24 }} />
      </div>
    </main>
  );
});
