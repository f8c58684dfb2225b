// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmTextFaces } from './text_face_warm_up';

describe('warmTextFaces', () => {
  // The test defines fonts on the document itself, so it is deleted again; that works because the
  // property is configurable.
  afterEach(() => {
    Reflect.deleteProperty(document, 'fonts');
  });

  it('lays a line out in every face once they have loaded, a failed one too, and leaves nothing behind', async () => {
    let finish!: () => void;
    const loaded = new Promise<void>((resolve) => (finish = resolve));
    // The 700 face fails at once while the other stays pending until finish is called.
    const load = vi.fn((face: string) =>
      face.startsWith('700') ? Promise.reject(new Error('offline')) : loaded,
    );
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    const seen: string[][] = [];
    // The box is removed within the same call that adds it, so only an observer can catch it; the
    // removed node still has its lines.
    const observer = new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          seen.push([...(node as HTMLElement).children].map((line) => (line as HTMLElement).style.font));
    });
    observer.observe(document.body, { childList: true });

    const warmed = warmTextFaces(['600 13px Inter', '700 17px Inter']);
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(2);
    // One face is still loading, so nothing may be laid out yet.
    expect(document.body.children).toHaveLength(0);
    finish();
    await warmed;
    // Mutation records arrive in a microtask; disconnecting earlier could lose them.
    await Promise.resolve();
    observer.disconnect();

    expect(seen).toHaveLength(1);
    expect(seen[0]).toHaveLength(2);
    expect(document.body.children).toHaveLength(0);
  });
});
