// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { callOutline } from 'ionicons/icons';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineDxIconElement } from '../dx_icon_element';
import { IonApp, IonContent, IonIcon, IonRefresher, IonToggle } from './index';

// Unmounts what a test rendered, so the next one starts without its elements. Element
// registrations stay, since a custom element cannot be undefined again.
afterEach(cleanup);

describe('the app-side Ionic wrappers', () => {
  it('register their element and hand the element events to the React props', () => {
    const onIonRefresh = vi.fn();
    const onIonChange = vi.fn();
    const { container } = render(
      <IonApp>
        <IonContent>
          <IonRefresher slot="fixed" onIonRefresh={onIonRefresh} />
          <IonToggle checked onIonChange={onIonChange} />
        </IonContent>
      </IonApp>,
    );
    expect(customElements.get('ion-app')).toBeDefined();
    // Dispatched by hand under the element's own event name, which the wrapper's event map ties to
    // onIonRefresh. A CustomEvent does not bubble by default, so the wrapper has to listen on the
    // element itself.
    container.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} }));
    container
      .querySelector('ion-toggle')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    expect(onIonRefresh).toHaveBeenCalledTimes(1);
    expect(onIonChange).toHaveBeenCalledTimes(1);
    // Properties go to the element, not to an attribute.
    expect((container.querySelector('ion-toggle') as HTMLElement & { checked?: boolean }).checked).toBe(true);
  });

  it('keep the classes the element gives itself when React redraws it', () => {
    const { container, rerender } = render(<IonToggle className="mine" />);
    const toggle = container.querySelector('ion-toggle')!;
    // Stands for a class the element puts on its host at run time, unknown to React.
    toggle.classList.add('own-state');
    // The className differs from the first render, so the wrapper really has to write the class
    // list; "own-state" must survive that write.
    rerender(<IonToggle className="mine other" />);
    expect([...toggle.classList]).toEqual(expect.arrayContaining(['mine', 'other', 'own-state']));
  });

  it('give the light icon element its icon as a property', () => {
    // IonIcon only creates the tag and registers nothing, so the element has to be defined before
    // rendering for React to find an icon property to set.
    defineDxIconElement();
    const { container } = render(<IonIcon icon={callOutline} aria-hidden="true" style={{ fontSize: 18 }} />);
    const icon = container.querySelector('ion-icon') as HTMLElement & { icon?: string };
    expect(icon.icon).toBe(callOutline);
    expect(icon.getAttribute('icon')).toBeNull();
    expect(icon.style.fontSize).toBe('18px');
  });
});
