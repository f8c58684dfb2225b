// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { pickFile } from './file_picker';

function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[data-testid="file-picker-input"]');
  if (!input) throw new Error('no picker input');
  return input;
}

describe('pickFile on the web', () => {
  it('answers the chosen file, and nothing for a cancel, leaving no input behind', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const chosen = pickFile({ accept: ['image/*', '.pdf'] });
    const input = pickerInput();
    expect(input.accept).toBe('image/*,.pdf');
    const file = new File(['abc'], 'card.png', { type: 'image/png' });
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await chosen).toMatchObject({ name: 'card.png', mimeType: 'image/png', size: 3 });

    const cancelled = pickFile();
    pickerInput().dispatchEvent(new Event('cancel'));
    expect(await cancelled).toBeUndefined();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
