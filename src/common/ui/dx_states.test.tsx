// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DX_SHIMMER_HOLD_MS, DxSkeletonList } from './dx_states';

afterEach(() => {
  // Unmounts while the fake clock may still be installed, so an effect's `clearTimeout` reaches
  // the clock that made its timer.
  cleanup();
  vi.useRealTimers();
});

describe('DxSkeletonList', () => {
  it('holds its blocks still for a moment, then starts their shimmer', () => {
    // Must come before the render, whose effect sets the timer on mount.
    vi.useFakeTimers();
    render(<DxSkeletonList count={6} />);
    const list = screen.getByRole('status');
    expect(screen.getAllByTestId('dx-skeleton-card')).toHaveLength(6);
    expect(list.dataset.shimmer).toBe('hold');
    // One millisecond short of the hold, 399 of 400; `act` applies any state update before the
    // check.
    act(() => {
      vi.advanceTimersByTime(DX_SHIMMER_HOLD_MS - 1);
    });
    expect(list.dataset.shimmer).toBe('hold');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(list.dataset.shimmer).toBe('on');
  });

  it('a list replaced within that moment never starts', () => {
    vi.useFakeTimers();
    const { unmount } = render(<DxSkeletonList count={2} />);
    unmount();
    // Zero proves the unmount cleared the pending timer.
    expect(vi.getTimerCount()).toBe(0);
  });
});
