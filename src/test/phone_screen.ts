import { afterAll, beforeAll } from 'vitest';

/**
 * Gives the tests of this file a phone's screen height: jsdom's is 0, and the long lists fill the
 * screen's height with rows before their scroller is measured.
 */
export function withPhoneScreenHeight(height = 915): void {
  const screenHeight = Object.getOwnPropertyDescriptor(window.screen, 'height');
  beforeAll(() => Object.defineProperty(window.screen, 'height', { value: height, configurable: true }));
  afterAll(() => {
    if (screenHeight) Object.defineProperty(window.screen, 'height', screenHeight);
    else Reflect.deleteProperty(window.screen, 'height');
  });
}
