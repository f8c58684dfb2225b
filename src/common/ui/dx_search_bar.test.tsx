// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextFieldController } from '@/common/components/text_field_controller';
import { SEARCH_TEXT_MAX_LENGTH } from '@/core/utils/url_encoding';
import { DxSearchBar } from './dx_search_bar';

afterEach(cleanup);

describe('DxSearchBar length limit', () => {
  it('holds at most the search text limit, also when more arrives at once', () => {
    const controller = new TextFieldController();
    const onChanged = vi.fn();
    render(<DxSearchBar controller={controller} onChanged={onChanged} />);
    const field = screen.getByRole('searchbox');
    expect(field.getAttribute('maxlength')).toBe(String(SEARCH_TEXT_MAX_LENGTH));
    fireEvent.change(field, { target: { value: 'x'.repeat(100_000) } });
    expect(controller.text).toHaveLength(SEARCH_TEXT_MAX_LENGTH);
    expect(onChanged).toHaveBeenCalledWith('x'.repeat(SEARCH_TEXT_MAX_LENGTH));
  });
});
