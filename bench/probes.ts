/**
 * What the benchmark installs in every page before the app's own scripts run. The function is
 * serialised into the page, so it uses nothing from outside its own body.
 *
 * - `watch`: the time of the first paint of an element matching a selector (and holding a text)
 *   once it is shown: not hidden (visibility, opacity, content visibility) and not in a part of the
 *   page kept from the user (hidden from assistive technology), as a page drawn in advance under
 *   another is. As `name`, the browser's own paint time of its texts and images (element
 *   timing, asked for by marking the element and its children as soon as it is shown); and, as
 *   `name:frame`, a message posted from the next frame callback, which runs once that frame is done,
 *   or later when a long task comes first.
 * - keystrokes: from the key event's own time stamp to the paint after its input event (`keys`),
 *   and to the main thread free again (`keysFree`): a message posted from the first frame callback
 *   after that paint that came within `FREE_FRAME_MS` of the frame before it, so that any work the
 *   key set off after its paint (a filter, a render, their style and layout) has run.
 * - the splash's wait: the first one-second timer set once the splash is on screen that runs (one
 *   cleared before it ran, another's hold, is not it).
 * - taps: the time stamp of the last `pointerup`, as `tap`; `watch()` adds a watch later on.
 * - resources: every request's timing is kept (not only the first 250).
 * - answers read: when each response's `text()` resolved, by address, in order (`texts`).
 */
export interface Watch {
  name: string;
  selector: string;
  /** The element's text must contain this. */
  text?: string;
}

export interface ProbeState {
  /** Times in ms from navigation start. */
  marks: Record<string, number>;
  /** Keystroke → next paint, in ms, in the order typed. */
  keys: number[];
  /** Keystroke → main thread free again (a frame with no long task before it), in ms, in order. */
  keysFree: number[];
  /** When each response's body, read as text, was there (ms from navigation start). */
  texts: { url: string; at: number }[];
  /** Watches `watch` from now on (a mark of its name set earlier is dropped). */
  watch(watch: Watch): void;
}

declare global {
  interface Window {
    __bench: ProbeState;
  }
}

export interface ProbeOptions {
  watches: Watch[];
  /** The splash screen's root, and the length of its wait. */
  splashSelector: string;
  splashWaitMs: number;
}

export function installProbes({ watches, splashSelector, splashWaitMs }: ProbeOptions): void {
  // The browser keeps 250 resource entries by default and drops the later ones: a long session's
  // taps and answers would go unseen.
  performance.setResourceTimingBufferSize(100_000);
  const open = watches.map((w) => ({ ...w }));
  const state: ProbeState = {
    marks: {},
    keys: [],
    keysFree: [],
    texts: [],
    watch: (watch) => {
      for (const key of [watch.name, `${watch.name}:dom`, `${watch.name}:frame`]) delete state.marks[key];
      names.add(watch.name);
      open.push({ ...watch });
      observer.observe(document, WATCHED);
      check();
    },
  };
  window.__bench = state;

  const afterPaint = (done: (time: number) => void) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(0);
    });
  };

  /** Whether `element` is shown: drawn visibly, not in a part of the page kept from the user. */
  const shown = (element: Element) =>
    element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
    element.closest('[aria-hidden="true"]') === null;

  const check = () => {
    for (let i = open.length - 1; i >= 0; i--) {
      const watch = open[i]!;
      const element = [...document.querySelectorAll(watch.selector)].find(
        (candidate) =>
          (watch.text === undefined || (candidate.textContent ?? '').includes(watch.text)) &&
          shown(candidate),
      );
      if (!element) continue;
      open.splice(i, 1);
      state.marks[`${watch.name}:dom`] = performance.now();
      for (const part of [element, ...element.querySelectorAll('*')])
        part.setAttribute('elementtiming', watch.name);
      afterPaint((time) => (state.marks[`${watch.name}:frame`] = time));
    }
    if (open.length === 0) observer.disconnect();
  };
  const names = new Set(watches.map((w) => w.name));
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      identifier: string;
      renderTime: number;
      loadTime: number;
    })[]) {
      if (!names.has(entry.identifier)) continue;
      const time = entry.renderTime || entry.loadTime;
      state.marks[entry.identifier] = Math.min(state.marks[entry.identifier] ?? time, time);
    }
  }).observe({ type: 'element', buffered: true });
  const observer = new MutationObserver(check);
  // What shows or hides an element already in the page: its classes, style and hiding attributes.
  const WATCHED = {
    childList: true,
    subtree: true,
    characterData: true,
    attributeFilter: ['class', 'style', 'hidden', 'aria-hidden'],
  };
  observer.observe(document, WATCHED);

  addEventListener('pointerup', (event) => (state.marks.tap = event.timeStamp), { capture: true });

  // The time the page has an answer's text: the body decoded, before the page reads it.
  const readText = Response.prototype.text;
  Response.prototype.text = function text(this: Response) {
    const url = this.url;
    return readText.call(this).then((body) => {
      state.texts.push({ url, at: performance.now() });
      return body;
    });
  };

  let keyStart: number | undefined;
  addEventListener('keydown', (event) => (keyStart = event.timeStamp), { capture: true });
  addEventListener(
    'input',
    () => {
      const start = keyStart;
      keyStart = undefined;
      if (start === undefined) return;
      afterPaint((time) => state.keys.push(time - start));
      // From the paint's frame on, frame by frame, until one frame follows the one before it
      // without a long task between them; a message posted from that frame marks the thread free.
      const FREE_FRAME_MS = 25;
      const MAX_FRAMES = 120;
      requestAnimationFrame((first) => {
        let last = first;
        let frames = 0;
        const next = (now: number) => {
          const clean = now - last <= FREE_FRAME_MS;
          last = now;
          if (!clean && ++frames < MAX_FRAMES) {
            requestAnimationFrame(next);
            return;
          }
          const channel = new MessageChannel();
          channel.port1.onmessage = () => state.keysFree.push(performance.now() - start);
          channel.port2.postMessage(0);
        };
        requestAnimationFrame(next);
      });
    },
    { capture: true },
  );

  const setTimer = window.setTimeout.bind(window);
  const clearTimer = window.clearTimeout.bind(window);
  let waitSeen = false;
  /** The timer taken for the splash's wait, until it runs: one cleared before was another's. */
  let candidate: number | undefined;
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    if (
      !waitSeen &&
      ms === splashWaitMs &&
      typeof handler === 'function' &&
      document.querySelector(splashSelector)
    ) {
      waitSeen = true;
      state.marks['splash-wait:start'] = performance.now();
      const run = handler as (...a: unknown[]) => void;
      const id = setTimer(() => {
        candidate = undefined;
        state.marks['splash-wait:end'] = performance.now();
        run(...args);
      }, ms);
      candidate = id;
      return id;
    }
    return setTimer(handler, ms, ...args);
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined && id === candidate) {
      candidate = undefined;
      waitSeen = false;
      delete state.marks['splash-wait:start'];
    }
    clearTimer(id);
  }) as typeof window.clearTimeout;
}
