// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openExternalUrl } from '@/platform/app_launcher';
import { ContractContent } from './contract_content';

// Vitest hoists this mock above the imports, so the component gets the stub too. It resolves to
// true without opening anything and records its calls for the last assertion.
vi.mock('@/platform/app_launcher', () => ({ openExternalUrl: vi.fn(async () => true) }));

afterEach(cleanup);

describe('ContractContent', () => {
  it('cannot act on the app: no remote image, no overlay class or id, links open outside', () => {
    const { getByTestId } = render(
      <ContractContent
        html={
          '<p id="app-root">Scope <b>four</b></p><img src="https://tracker.example/p.png" alt="Seal">' +
          '<a class="dx-menu-backdrop" href="https://elsewhere.example/">terms</a>' +
          '<form action="https://evil.example"><input name="q"></form><style>*{display:none}</style>'
        }
      />,
    );
    const host = getByTestId('contract-content');
    // The content lives in the host's shadow root, so a query on the host or the document would
    // not find it.
    const content = host.shadowRoot?.querySelector('.dx-server-html');
    expect(content?.innerHTML).toBe(
      '<p>Scope <b>four</b></p>Seal<a href="https://elsewhere.example/" target="_blank" rel="noopener noreferrer">terms</a>',
    );
    // Nothing of the content stands in the app's own document.
    expect(document.querySelectorAll('#app-root, .dx-menu-backdrop, img, form, style')).toHaveLength(0);
    // The event must be cancelable for defaultPrevented to become true, and composed so that it
    // can cross the shadow boundary to listeners outside.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
    content?.querySelector('a')?.dispatchEvent(click);
    // dispatchEvent runs its listeners synchronously, so both results can be read at once: the
    // browser's own navigation is stopped and the address goes to the launcher stub.
    expect([click.defaultPrevented, vi.mocked(openExternalUrl).mock.calls[0]?.[0]]).toEqual([
      true,
      'https://elsewhere.example/',
    ]);
  });
});
