/*
 * Drives the message queue on a fake clock, with a hand-made frame delay and a page source chosen
 * per test, so that what is on screen can be checked to the millisecond. The first group builds
 * its own messengers and attaches a view before or after sending, as the case needs. The second
 * group goes through the exported toast functions and reads the outcome off the shared
 * appMessenger.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeoutException } from '@/core/utils/app_exceptions';
import {
  AppMessenger,
  MESSAGE_ERROR_RED,
  MESSAGE_SUCCESS_GREEN,
  appMessenger,
  showAppErrorToast,
  showAppToast,
  showRootSnackBar,
} from './app_messenger';

/**
 * A frame is a plain 16 ms timer here, so it passes exactly when a test advances the clock by 16.
 */
const frame = (cb: () => void) => void setTimeout(cb, 16);

beforeEach(() => {
  // Must run before a message is sent: the messenger's own setTimeout calls then land on the fake
  // clock too.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AppMessenger', () => {
  it('shows one message at a time for three seconds each, in order', () => {
    const pages = ['/roles_screen', '/role_edit_screen'];
    // The page is asked once per accepted message, so the two come from different pages. From one
    // page, "Second" would replace "First" instead of waiting.
    const m = new AppMessenger(frame, () => pages.shift() ?? '/roles_screen');
    m.attach();
    m.show(MESSAGE_ERROR_RED, 'First');
    m.show(MESSAGE_SUCCESS_GREEN, 'Second');
    expect(m.currentText).toBe('First');
    vi.advanceTimersByTime(2999);
    expect(m.currentText).toBe('First');
    vi.advanceTimersByTime(1);
    // The timer only empties the screen; the next message is put up by a frame callback, which
    // leaves a 16 ms gap with nothing shown.
    expect(m.current).toBeNull();
    vi.advanceTimersByTime(16);
    expect(m.current).toMatchObject({ text: 'Second', color: MESSAGE_SUCCESS_GREEN });
    vi.advanceTimersByTime(3000);
    expect(m.current).toBeNull();
    vi.runAllTimers();
    expect(m.current).toBeNull();
  });

  it("lets a page's newer message take the place of the one it shows or has waiting", () => {
    let page = '/roles_screen';
    const m = new AppMessenger(frame, () => page);
    m.attach();
    m.show(MESSAGE_SUCCESS_GREEN, 'Role saved');
    vi.advanceTimersByTime(1000);
    // Same page as "Role saved", so that message and its running timer go, and this one shows at
    // once, without a frame's wait.
    m.show(MESSAGE_ERROR_RED, 'Could not delete the role');
    expect(m.current).toMatchObject({ text: 'Could not delete the role', color: MESSAGE_ERROR_RED });
    page = '/role_edit_screen';
    // Another page's message does not push the error off the screen; it goes to the queue.
    m.show(MESSAGE_ERROR_RED, 'Enter a role name');
    page = '/roles_screen';
    // This takes down the error of its own page. The queue is then "Enter a role name", "Role
    // deleted", and the first of them moves to the screen.
    m.show(MESSAGE_SUCCESS_GREEN, 'Role deleted');
    // The other page's message was waiting first: it shows, the newer one of the page waits behind it.
    expect([m.currentText, ...m.queue.map((q) => q.text)]).toEqual(['Enter a role name', 'Role deleted']);
    vi.advanceTimersByTime(3000 + 16);
    expect(m.currentText).toBe('Role deleted');
  });

  it('drops duplicates of the message on screen and of waiting ones', () => {
    let page = '/role_edit_screen';
    const m = new AppMessenger(frame, () => page);
    m.attach();
    for (let i = 0; i < 3; i++) m.show(MESSAGE_ERROR_RED, 'Saved');
    page = '/roles_screen';
    m.show(MESSAGE_ERROR_RED, 'Next');
    // Duplicates are matched by text alone: the green "Next" is dropped although the waiting one
    // is red.
    m.show(MESSAGE_SUCCESS_GREEN, 'Next');
    expect(m.currentText).toBe('Saved');
    expect(m.queue.map((q) => q.text)).toEqual(['Next']);
  });

  it('shows the next message a frame after the current one is dismissed', () => {
    const pages = ['/role_edit_screen', '/roles_screen'];
    const m = new AppMessenger(frame, () => pages.shift() ?? '/roles_screen');
    m.attach();
    m.show(MESSAGE_ERROR_RED, 'One');
    m.show(MESSAGE_ERROR_RED, 'Two');
    vi.advanceTimersByTime(1000);
    // Dismissed at 1000 ms, which must also cancel the timer due at 3000 ms; left running, it
    // would cut the next message short.
    m.dismissCurrent();
    expect(m.current).toBeNull();
    vi.advanceTimersByTime(16);
    expect(m.currentText).toBe('Two');
    // The dismissed message's timer no longer runs: "Two" keeps its full three seconds.
    vi.advanceTimersByTime(2999);
    expect(m.currentText).toBe('Two');
  });

  it('keeps messages sent before a view exists until one attaches', () => {
    const m = new AppMessenger(frame);
    m.show(MESSAGE_ERROR_RED, 'Early');
    m.show(MESSAGE_ERROR_RED, 'Early');
    // Waiting costs a message none of its time, since its timer starts only when it is shown.
    vi.advanceTimersByTime(10_000);
    expect(m.current).toBeNull();
    expect(m.queue).toHaveLength(1);
    const detach = m.attach();
    // Attaching does not show the message in the same call; it asks for a frame first.
    vi.advanceTimersByTime(16);
    expect(m.currentText).toBe('Early');
    detach();
    // With no view left, show only queues: a full message time and a frame (3000 + 16 ms) later,
    // "Later" is still waiting.
    m.show(MESSAGE_ERROR_RED, 'Later');
    vi.advanceTimersByTime(3016);
    expect(m.current).toBeNull();
    expect(m.queue.map((q) => q.text)).toEqual(['Later']);
  });
});

describe('root messenger functions', () => {
  beforeEach(() => {
    // Without an attached view the texts would stay in the queue and current would not hold them.
    appMessenger.attach();
  });

  it('trims messages and drops blank ones', () => {
    showRootSnackBar(MESSAGE_ERROR_RED, '   ');
    expect(appMessenger.current).toBeNull();
    showRootSnackBar(MESSAGE_ERROR_RED, '  Stock updated  ');
    expect(appMessenger.currentText).toBe('Stock updated');
  });

  // The calls are wrapped in functions so that they run inside the test, after the view is
  // attached. In the last row title and message join to "Done", a line break and two blanks, which
  // trimming cuts to "Done".
  it.each([
    ['a title over the message', () => showAppToast('Book sample sent', 'Done'), 'Done\nBook sample sent'],
    ['the message alone', () => showAppToast('Book sample sent'), 'Book sample sent'],
    ['the title alone for a blank message', () => showAppToast('  ', 'Done'), 'Done'],
  ])('success toast: %s', (_label, send, text) => {
    send();
    expect(appMessenger.current).toMatchObject({ text, color: MESSAGE_SUCCESS_GREEN });
  });

  // Unlike a blank success message, a blank error gets the general sentence before the title is
  // put over it. The last two rows fix the length limit: 180 characters are shown as they stand,
  // 181 give the general sentence.
  it.each([
    ['a blank error under a title', '', 'Failed', 'Failed\nSomething went wrong. Please try again.'],
    [
      'a time-out',
      new TimeoutException('x'),
      '',
      'The request took too long. Check your connection and try again.',
    ],
    ['a short plain sentence', 'Bag already issued.', '', 'Bag already issued.'],
    ['a 180-character sentence', 'b'.repeat(180), '', 'b'.repeat(180)],
    ['a 181-character sentence', 'b'.repeat(181), '', 'Something went wrong. Please try again.'],
  ])('error toast: %s', (_label, error, title, text) => {
    showAppErrorToast(error, title);
    expect(appMessenger.current).toMatchObject({ text, color: MESSAGE_ERROR_RED });
  });
});
