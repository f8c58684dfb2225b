// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTranslations } from '@/core/helper/translations';
import { CustomSnackBar, snackBarPresenter, snackBarText } from './custom_snackbar';
import { SnackBarHost } from './snack_bar_host';

describe('snackBarText', () => {
  it.each([
    [['Saved'], 'Saved'],
    [['First line', 'Second line'], 'First line\nSecond line'],
    [['["The email field is required."]'], 'The email field is required.'],
    [['Say "hi" [now]'], 'Say hi now'],
  ])('%j reads %j', (lines, text) => {
    expect(snackBarText(lines)).toBe(text);
  });
});

describe('CustomSnackBar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    ['error', '#C5221F', 1000, 2000],
    ['success', '#188038', 2000, 5000],
  ] as const)(
    '%s with no lines shows the translated fallback on its colour for its time',
    (kind, bg, inMs, shownMs) => {
      setTranslations('de', { 'Something went wrong': 'Etwas ist schiefgelaufen' });
      render(<SnackBarHost />);
      act(() => CustomSnackBar[kind]([]));
      const bar = screen.getByText('Etwas ist schiefgelaufen');
      expect(bar.getAttribute('data-kind')).toBe(kind);
      expect(bar.style.background).toBe(bg === '#C5221F' ? 'rgb(197, 34, 31)' : 'rgb(24, 128, 56)');
      expect(bar.style.animationDuration).toBe(`${inMs}ms`);
      act(() => vi.advanceTimersByTime(inMs + shownMs - 1));
      expect(bar.getAttribute('data-phase')).toBe('shown');
      act(() => vi.advanceTimersByTime(1));
      expect(bar.getAttribute('data-phase')).toBe('exiting');
      act(() => vi.advanceTimersByTime(inMs));
      expect(screen.queryByText('Etwas ist schiefgelaufen')).toBeNull();
    },
  );

  it('lets a second message wait until the first has gone, and a swipe lets it in at once', () => {
    render(<SnackBarHost />);
    act(() => {
      CustomSnackBar.error(['one']);
      CustomSnackBar.success(['two']);
    });
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.queryByText('two')).toBeNull();
    act(() => snackBarPresenter.dismissCurrent());
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByText('two').getAttribute('data-kind')).toBe('success');
  });
});
