// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextFieldController } from '@/common/components/text_field_controller';
import { SEARCH_TEXT_MAX_LENGTH } from '@/core/utils/url_encoding';
import { DxSearchBar, DxSearchClearButton, DxSearchInput } from './dx_search_bar';

afterEach(cleanup);

describe('DxSearchBar length limit', () => {
  it('holds at most the search text limit, also when more arrives at once', () => {
    const controller = new TextFieldController();
    const onChanged = vi.fn();
    render(<DxSearchBar controller={controller} onChanged={onChanged} />);
    const field = screen.getByRole<HTMLInputElement>('searchbox');
    expect(field.getAttribute('maxlength')).toBe(String(SEARCH_TEXT_MAX_LENGTH));
    fireEvent.change(field, { target: { value: 'x'.repeat(100_000) } });
    expect(controller.text).toHaveLength(SEARCH_TEXT_MAX_LENGTH);
    expect(field.value).toBe(controller.text);
    expect(onChanged).toHaveBeenCalledWith('x'.repeat(SEARCH_TEXT_MAX_LENGTH));
  });
});

describe('DxSearchBar text', () => {
  it('shows a text the controller gets from elsewhere, and the clear button with it', () => {
    const controller = new TextFieldController('first');
    render(<DxSearchBar controller={controller} />);
    const field = screen.getByRole<HTMLInputElement>('searchbox');
    expect(field.value).toBe('first');
    act(() => controller.clear());
    expect(field.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    act(() => controller.setText('set by the screen'));
    expect(field.value).toBe('set by the screen');
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeTruthy();
  });
});

describe('DxSearchClearButton', () => {
  it.each([
    { keepsPlace: true, hiddenPosition: '' },
    { keepsPlace: false, hiddenPosition: 'absolute' },
  ])('shows while the field holds a text, hidden otherwise (keeps its place: $keepsPlace)', (row) => {
    const controller = new TextFieldController();
    const onCleared = vi.fn();
    const { container } = render(
      <>
        <DxSearchInput controller={controller} label="Search" />
        <DxSearchClearButton controller={controller} onCleared={onCleared} keepsPlace={row.keepsPlace} />
      </>,
    );
    const field = screen.getByRole<HTMLInputElement>('searchbox');
    const button = () => screen.queryByRole('button', { name: 'Clear search' });
    expect(button()).toBeNull();
    fireEvent.change(field, { target: { value: 'a' } });
    expect(button()?.style.position).toBe('');
    fireEvent.change(field, { target: { value: '' } });
    expect(button()).toBeNull();
    const hidden = container.querySelector<HTMLButtonElement>('button[aria-label="Clear search"]');
    expect(hidden?.style.position).toBe(row.hiddenPosition);
    act(() => controller.setText('set by the screen'));
    fireEvent.click(button()!);
    expect(controller.text).toBe('');
    expect(field.value).toBe('');
    expect(onCleared).toHaveBeenCalledTimes(1);
    expect(button()).toBeNull();
  });
});
