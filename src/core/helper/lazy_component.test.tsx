// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode, StrictMode, Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gatedContent } from '@/core/route/route_chain';
import { codeOnItsWay, LazyFallback, lazyComponent, lazyExport } from './lazy_component';
import { trackedPromise } from './tracked_promise';

afterEach(cleanup);

/**
 * `failed` is never set back, so trying again takes a new mount of the boundary.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p role="alert">failed</p> : this.props.children;
  }
}

describe('views that wait for their code', () => {
  // React holds the reveal of a suspended boundary for some 300 ms after its fallback showed: a
  // lazy component never suspends, it draws its placeholder and then itself in an ordinary update.
  it('a lazy component draws its placeholder without suspending, then itself, and at once when mounted again', async () => {
    let arrive: (module: { Hello: () => string }) => void = () => undefined;
    const Lazy = lazyComponent(
      () => new Promise<{ Hello: () => string }>((resolve) => (arrive = resolve)),
      'Hello',
    );
    // StrictMode mounts effects twice in development. The first subscription is cancelled by its
    // cleanup, so the placeholder gives way only if the second one subscribes again to the same
    // load.
    await act(async () => {
      render(
        <StrictMode>
          <Suspense fallback="suspended">
            <LazyFallback placeholder={<p>waiting</p>}>
              <Lazy />
            </LazyFallback>
          </Suspense>
        </StrictMode>,
      );
    });
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => arrive({ Hello: () => 'hello' }));
    expect(screen.getByText('hello')).toBeTruthy();
    cleanup();
    // No waiting this time: the loaded value is kept outside the component, so the very first
    // render draws it. Suspending here would show "suspended".
    render(
      <Suspense fallback="suspended">
        <Lazy />
      </Suspense>,
    );
    expect(screen.getByText('hello')).toBeTruthy();
  });

  it("a lazy component's failed load shows as the error boundary's error; the next mount tries again", async () => {
    // React logs errors that a boundary catches; the spy keeps the expected one out of the test
    // output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<{ Hello: () => string }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Hello: () => 'hello' });
    const Lazy = lazyComponent(load, 'Hello');
    const tree = () => (
      <Boundary>
        <Lazy />
      </Boundary>
    );
    await act(async () => void render(tree()));
    expect(screen.getByRole('alert')).toBeTruthy();
    cleanup();
    await act(async () => void render(tree()));
    expect(screen.getByText('hello')).toBeTruthy();
    // Each mount asks for the code from both its render and its effect, yet these share one
    // promise. Only the failure clears that promise, which lets the second mount start load number
    // two.
    expect(load).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it("a page's content draws the placeholder while its chain's code is on its way, then draws; a failed one throws", async () => {
    // Both promises are settled by hand. Nothing replaces `pending` afterwards, so the gated
    // content must go by the promise's own outcome.
    let registered: () => void = () => undefined;
    let failed: () => void = () => undefined;
    const state = { pending: trackedPromise(new Promise<void>((resolve) => (registered = resolve))) };
    const broken = {
      pending: trackedPromise(
        new Promise<void>((_, reject) => (failed = () => reject(new Error('offline')))),
      ),
    };
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => {
      render(
        <>
          <LazyFallback placeholder={<p>waiting</p>}>{gatedContent(state, 'page')}</LazyFallback>
          <Boundary>
            <LazyFallback placeholder={<p>held</p>}>{gatedContent(broken, 'other page')}</LazyFallback>
          </Boundary>
        </>,
      );
    });
    // `getByText` throws when a text is absent, so the lookups themselves check that both
    // placeholders are up.
    expect([screen.getByText('waiting'), screen.getByText('held')]).toBeTruthy();
    await act(async () => {
      registered();
      failed();
    });
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.getByRole('alert')).toBeTruthy();
    error.mockRestore();
  });
});

describe('codeOnItsWay', () => {
  it('counts each lazy load from its start until it has come or failed, a second ask once', async () => {
    // The counter is shared by the whole module, so the test measures changes from its current
    // value rather than from zero.
    const before = codeOnItsWay();
    let arrive: (module: { value: number }) => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    const coming = lazyExport(() => new Promise<{ value: number }>((resolve) => (arrive = resolve)), 'value');
    const failing = lazyExport(() => new Promise<{ value: number }>((_, reject) => (fail = reject)), 'value');
    const first = coming.load();
    void coming.load();
    // The catch lets `second` be awaited after the failure without throwing.
    const second = failing.load().catch(() => undefined);
    // Three calls but two loads: the second `coming.load()` gets the promise already kept. The
    // count then steps down by one for the success and by one for the failure.
    expect(codeOnItsWay()).toBe(before + 2);
    arrive({ value: 1 });
    await first;
    expect(codeOnItsWay()).toBe(before + 1);
    fail(new Error('offline'));
    await second;
    expect(codeOnItsWay()).toBe(before);
    // A finished load hands back its kept promise, so asking again starts nothing and the count
    // stays put.
    await coming.load();
    expect(codeOnItsWay()).toBe(before);
  });
});

describe('trackedPromise', () => {
  it('marks a promise with its outcome once it settles, once', async () => {
    const done = Promise.resolve(7);
    const tracked = trackedPromise(done);
    // Tracking marks the given promise itself instead of wrapping it, so its identity holds and
    // tracking it again changes nothing.
    expect(tracked).toBe(done);
    expect(trackedPromise(tracked)).toBe(tracked);
    // Even an already resolved promise starts as pending, because its outcome can only be read in
    // a later microtask.
    expect(tracked).toMatchObject({ status: 'pending' });
    await tracked;
    // One more microtask turn, so the check does not depend on whether the mark is written before
    // or after the await resumes.
    await Promise.resolve();
    expect(tracked).toMatchObject({ status: 'fulfilled', value: 7 });
    const failed = trackedPromise(Promise.reject(new Error('no code')));
    // Swallows the expected rejection so that the test goes on to read the mark.
    await failed.catch(() => undefined);
    await Promise.resolve();
    expect(failed).toMatchObject({ status: 'rejected', reason: new Error('no code') });
  });
});
