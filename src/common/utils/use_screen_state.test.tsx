// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useScreenState } from './use_screen_state';

afterEach(() => {
  // Unmounting comes first, while the timers are still fake, so the hook cancels its frame and
  // timer with the functions that made them.
  cleanup();
  vi.useRealTimers();
});

/** A screen's state whose one load is answered by the test. */
class LoadState {
  text = 'Loading';
  starts = 0;
  private shown = true;
  /**
   * Belongs to the latest `load` only; a second load would leave the first one's promise open.
   */
  private answer: ((text: string) => void) | undefined;

  constructor() {
    makeAutoObservable<LoadState, 'shown' | 'answer'>(this, { shown: false, answer: false });
  }

  show(): void {
    this.shown = true;
  }

  close(): void {
    this.shown = false;
  }

  async load(): Promise<void> {
    // Counted before the wait, so a start shows even if it is never answered.
    this.starts += 1;
    const text = await new Promise<string>((resolve) => (this.answer = resolve));
    if (this.shown) this.apply(text);
  }

  apply(text: string): void {
    this.text = text;
  }

  reply(text: string): void {
    this.answer?.(text);
  }
}

/**
 * The state last drawn, kept outside the component so that a test can still reach it after the
 * screen has gone.
 */
let state: LoadState | undefined;

const Screen = observer(function Screen({ afterPaint }: { afterPaint?: boolean }) {
  const own = useScreenState(
    () => new LoadState(),
    (s) => s.load(),
    { afterPaint },
  );
  state = own;
  return <p>{own.text}</p>;
});

async function nextFrames(): Promise<void> {
  await act(async () => {
    // The frame comes first, then 1 ms more: with `afterPaint` the frame only sets a zero timer,
    // and the load starts when that fires.
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1);
  });
}

describe('useScreenState', () => {
  it.each([false, true])(
    'drawn twice on mounting, ends shown and starts once after the first frame (after its paint: %s)',
    async (afterPaint) => {
      vi.useFakeTimers();
      render(
        <StrictMode>
          <Screen afterPaint={afterPaint} />
        </StrictMode>,
      );
      expect(state!.starts).toBe(0);
      await nextFrames();
      // Strict mode's first mounting had its frame cancelled as it was unmounted, so one start
      // remains, not two.
      expect(state!.starts).toBe(1);
      await act(async () => state!.reply('Loaded'));
      expect(screen.getByText('Loaded')).toBeTruthy();
    },
  );

  it('closed with its screen: an answer that comes later changes nothing', async () => {
    vi.useFakeTimers();
    const { unmount } = render(<Screen />);
    await nextFrames();
    const own = state!;
    expect(own.starts).toBe(1);
    unmount();
    await act(async () => own.reply('Loaded'));
    expect(own.text).toBe('Loading');
  });

  it('a state told by its flag ends open when drawn twice, and closed with its screen', () => {
    // `make` returns this same object each time. The double mounting takes `closed` through false,
    // true and false; the real unmount sets it to true.
    const flagged = { closed: false };
    function FlagScreen() {
      useScreenState(() => flagged);
      return null;
    }
    const { unmount } = render(
      <StrictMode>
        <FlagScreen />
      </StrictMode>,
    );
    expect(flagged.closed).toBe(false);
    unmount();
    expect(flagged.closed).toBe(true);
  });

  it('a screen that goes before its first frame starts nothing', async () => {
    vi.useFakeTimers();
    const { unmount } = render(<Screen afterPaint />);
    unmount();
    await nextFrames();
    // The unmount cancelled the frame, so the timer that follows it was never set.
    expect(state!.starts).toBe(0);
  });
});
