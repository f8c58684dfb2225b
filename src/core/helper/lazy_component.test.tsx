// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { gatedContent } from '@/core/route/route_chain';
import { lazyComponent } from './lazy_component';
import { trackedPromise } from './tracked_promise';

afterEach(cleanup);

// Both ask React's `use` in every render; a settled promise is read at once (the development
// server's journey shows that React no longer reports a `use` skipped after a suspension).
describe('views that wait for their code', () => {
  it('a lazy component draws once its code is there, and at once when mounted again', async () => {
    let arrive: (module: { Hello: () => string }) => void = () => undefined;
    const Lazy = lazyComponent(
      () => new Promise<{ Hello: () => string }>((resolve) => (arrive = resolve)),
      'Hello',
    );
    await act(async () => {
      render(
        <StrictMode>
          <Suspense fallback="waiting">
            <Lazy />
          </Suspense>
        </StrictMode>,
      );
    });
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => arrive({ Hello: () => 'hello' }));
    expect(screen.getByText('hello')).toBeTruthy();
    cleanup();
    render(<Lazy />);
    expect(screen.getByText('hello')).toBeTruthy();
  });

  it("a page's content waits for its chain, then draws", async () => {
    let registered: () => void = () => undefined;
    const state = { pending: trackedPromise(new Promise<void>((resolve) => (registered = resolve))) };
    await act(async () => {
      render(<Suspense fallback="waiting">{gatedContent(state, 'page')}</Suspense>);
    });
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => registered());
    expect(screen.getByText('page')).toBeTruthy();
  });
});

describe('trackedPromise', () => {
  it('marks a promise with its outcome once it settles, once', async () => {
    const done = Promise.resolve(7);
    const tracked = trackedPromise(done);
    expect(tracked).toBe(done);
    expect(trackedPromise(tracked)).toBe(tracked);
    expect(tracked).toMatchObject({ status: 'pending' });
    await tracked;
    await Promise.resolve();
    expect(tracked).toMatchObject({ status: 'fulfilled', value: 7 });
    const failed = trackedPromise(Promise.reject(new Error('no code')));
    await failed.catch(() => undefined);
    await Promise.resolve();
    expect(failed).toMatchObject({ status: 'rejected', reason: new Error('no code') });
  });
});
