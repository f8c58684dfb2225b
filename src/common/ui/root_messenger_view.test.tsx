// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMessenger, MESSAGE_ERROR_RED } from '@/common/helper/app_messenger';
import { RootMessengerView } from './root_messenger_view';

// Fake timers let the test step through the 16 ms scheduling delay and the display time by hand.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('RootMessengerView', () => {
  it('shows what was sent before it mounted, and the close button brings the next message', () => {
    // Sent on two pages: the second waits behind the first.
    const pages = ['/roles_screen', '/role_edit_screen'];
    // The first argument schedules a callback, here after 16 ms; the second names the page at
    // hand. Each call shifts one name off the list, so the two messages belong to different pages.
    const messenger = new AppMessenger(
      (cb) => void setTimeout(cb, 16),
      () => pages.shift() ?? '',
    );
    messenger.show(MESSAGE_ERROR_RED, 'Could not issue the bag.');
    messenger.show(MESSAGE_ERROR_RED, 'Second');
    render(<RootMessengerView messenger={messenger} />);
    // Mounting alone draws nothing; the first message waits for the scheduled callback.
    expect(screen.queryByRole('status')).toBeNull();
    act(() => void vi.advanceTimersByTime(16));
    const bar = screen.getByRole('status');
    expect(bar.textContent).toBe('Could not issue the bag.');
    expect(bar.style.background).toBe('rgb(183, 32, 29)');

    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByRole('status')).toBeNull();
    act(() => void vi.advanceTimersByTime(16));
    expect(screen.getByRole('status').textContent).toBe('Second');
    // Without a click, the second message is gone once 3000 ms have passed.
    act(() => void vi.advanceTimersByTime(3000));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
