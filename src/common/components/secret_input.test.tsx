// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { describe, expect, it } from 'vitest';
import { SecretInput } from './secret_input';
import { TextFieldController } from './text_field_controller';

/** A password field over a controller that takes no blanks, as an owner that refuses some changes. */
const Field = observer(function Field({ controller }: { controller: TextFieldController }) {
  return (
    <SecretInput
      type="password"
      aria-label="Password"
      value={controller.text}
      onChange={(e) => {
        if (!e.target.value.includes(' ')) controller.setText(e.target.value);
      }}
    />
  );
});

const attributeValues = (element: Element) => [...element.attributes].map((a) => a.value);

describe('SecretInput', () => {
  it('holds the typed text as its value, in none of its attributes', async () => {
    const controller = new TextFieldController('start');
    render(<Field controller={controller} />);
    const input = screen.getByLabelText<HTMLInputElement>('Password');
    expect(input.value).toBe('start');

    fireEvent.change(input, { target: { value: 's3cret' } });
    expect(controller.text).toBe('s3cret');
    expect(input.value).toBe('s3cret');

    // A change the owner refuses is undone, as in a controlled field.
    fireEvent.change(input, { target: { value: 's3 cret' } });
    await act(async () => undefined);
    expect([controller.text, input.value]).toEqual(['s3cret', 's3cret']);

    // A text set by the owner is shown.
    act(() => controller.setText('other'));
    expect(input.value).toBe('other');

    expect(attributeValues(input).some((v) => /s3cret|other|start/.test(v))).toBe(false);
    expect(document.body.innerHTML).not.toMatch(/s3cret|other|start/);
  });
});
