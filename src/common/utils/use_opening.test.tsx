// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageStackView } from '@/common/ui/page_stack_view';
import { container } from '@/core/di/container';
import { useChain } from '@/core/route/route_chain';
import type { RouteDefinition } from '@/core/route/route_definition';
import { AppRouteNavigator } from '@/core/route/route_navigator';
import { closeOpenings, lazyOpening, screenOpening, setShown } from '@/core/route/route_opening';
import { pushOpenedDialog, startTab, tabStart } from '@/core/route/inner_opening';
import { lazyScreen, none, page, type PageDefinition } from '@/core/route/route_screen';
import { useOpening } from './use_screen_state';

/** What answers landed in a list state. */
const landed: string[] = [];

afterEach(() => {
  cleanup();
  // Every `ListState` writes to this one array, so it is emptied in place, or answers of one test
  // would show up in the next.
  landed.length = 0;
});

/** The server of the test: each request waits for the test's answer. */
class Server {
  /**
   * One answering function for each request, in the order asked; the tests read its length as the
   * number of requests sent.
   */
  readonly asked: ((answer: string | Error) => void)[] = [];
  disposed = false;

  request(): Promise<string> {
    // The promise stays open until the test calls the stored function: an `Error` rejects it, a
    // text resolves it.
    return new Promise((resolve, reject) =>
      this.asked.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
    );
  }

  answer(answer: string | Error): void {
    // Reaches the newest request only; older ones stay open, and with none asked nothing happens.
    this.asked.at(-1)?.(answer);
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** A list screen's state: its text, or the failure with a Retry. */
class ListState {
  text = 'Loading';
  failed = false;
  /**
   * Starts out true, so an answer can land in a state that was loaded before its screen came to
   * call `show`.
   */
  private shown = true;

  constructor(private readonly server: Server) {
    // `shown` is left out of what MobX observes: it only gates answers, and changing it need not
    // redraw the screen.
    makeAutoObservable<ListState, 'server' | 'shown'>(this, { server: false, shown: false });
  }

  show(): void {
    this.shown = true;
  }

  close(): void {
    this.shown = false;
  }

  async load(): Promise<void> {
    try {
      const text = await this.server.request();
      // Read after the wait, not before it, so a screen closed while the request was on its way
      // drops the answer.
      if (this.shown) this.land(text, false);
    } catch {
      // A failure lands through the same gate: it puts the text back to `Loading` and sets the
      // flag that draws Retry.
      if (this.shown) this.land('Loading', true);
    }
  }

  /**
   * A method of its own because code after an `await` runs outside the MobX action that began it.
   * Here both fields change in one action, so the screen is not drawn with a new text beside an
   * old `failed`.
   */
  land(text: string, failed: boolean): void {
    landed.push(text);
    this.text = text;
    this.failed = failed;
  }
}

const listOpening = screenOpening({
  // Looks the server up in the container, so it must have been put there, by the route's chain or
  // by the test, before the opening is made.
  make: () => new ListState(container.find(Server)),
  start: (list) => list.load(),
});

const ListScreen = observer(function ListScreen() {
  useChain(Server);
  const list = useOpening(listOpening, undefined);
  // Retry loads into the same state, and `failed` is cleared only when an answer lands, so the
  // button stays on screen meanwhile.
  if (list.failed) return <button onClick={() => void list.load()}>Retry</button>;
  return <p>{list.text}</p>;
});

/** A module whose arrival the test decides. */
function heldModule<M>(module: M) {
  // Assigned inside the promise's executor, which runs at once, so it is set by the time it is
  // returned.
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  // Each call to `load` waits on the same arrival, whether it comes before or after the release,
  // and gets the same module.
  return { load: () => arrived.then(() => module), release };
}

/**
 * Calls through to the page definition only when asked, so building the routes loads no screen
 * code. A chain or an opening is added only where the page has one.
 */
function definitionOf(name: string, definition: PageDefinition): RouteDefinition {
  return {
    name,
    pending: false,
    middleware: { redirect: () => undefined },
    build: (argument) => definition.render(argument),
    code: () => definition.code(),
    ...(definition.chain ? { chain: definition.chain } : {}),
    ...(definition.opening ? { opening: definition.opening } : {}),
  };
}

/** A home page and the list route, whose screen's and opening's code the test releases. */
function navigatorWithList() {
  const server = new Server();
  // The screen and its opening are held apart, so a test can let the request's code come while the
  // screen's is still missing.
  const screenCode = heldModule({ ListScreen });
  const openingCode = heldModule({ listOpening });
  const routes = new Map<string, RouteDefinition>([
    ['/home', definitionOf('/home', page({ argument: none, screen: () => <p>Home</p> }))],
    ['/other', definitionOf('/other', page({ argument: none, screen: () => <p>Other</p> }))],
    [
      '/list',
      definitionOf(
        '/list',
        page({
          argument: none,
          screen: lazyScreen(screenCode.load, 'ListScreen'),
          // Puts in the very server the test holds, so the test can answer what the screen asks.
          chain: () => container.findOrPut(Server, () => server),
          opening: lazyOpening(openingCode.load, 'listOpening'),
        }),
      ),
    ],
  ]);
  const navigator = new AppRouteNavigator<Record<string, unknown>>((name) => routes.get(name));
  navigator.start('/home');
  // Strict mode mounts a view twice in development, so an opening that asked at each mounting
  // would show as a second entry in `server.asked`.
  render(
    <StrictMode>
      <PageStackView navigator={navigator} />
    </StrictMode>,
  );
  return { navigator, server, screenCode, openingCode };
}

/**
 * A zero timer fires after the promise callbacks already queued, and `act` applies the React
 * updates they cause. It does not wait for a frame, which is what sets it apart from `nextFrame`.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/** Until the next frame has been drawn. */
const nextFrame = () =>
  act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

describe('a route that declares its screen’s opening', () => {
  it('asks once, before its screen’s code has come, and the screen drawn twice draws that answer', async () => {
    const { navigator, server, screenCode, openingCode } = navigatorWithList();
    void navigator.push('/list');
    openingCode.release();
    await settle();
    // The page's frame is drawn first; then the request is out, the screen's code still on its way.
    expect(server.asked).toHaveLength(0);
    await nextFrame();
    expect(server.asked).toHaveLength(1);
    // The request is out although nothing of the list screen is drawn, so it was the opening that
    // asked, not the screen.
    expect(screen.queryByText('Loading')).toBeNull();
    screenCode.release();
    await settle();
    expect(screen.getByText('Loading')).toBeTruthy();
    await act(async () => server.answer('Ten rows'));
    expect(screen.getByText('Ten rows')).toBeTruthy();
    await settle();
    expect(server.asked).toHaveLength(1);
  });

  it('at an opening with its code here, asks at the tap, before the page draws', async () => {
    const { navigator, server, screenCode, openingCode } = navigatorWithList();
    screenCode.release();
    openingCode.release();
    void navigator.push('/list');
    // This first visit brings both modules in, so the second push finds them loaded.
    await settle();
    navigator.back();
    await settle();
    // Drops the first visit's requests, so the counts below are those of the second push alone.
    server.asked.length = 0;
    void navigator.push('/list');
    // Nothing is awaited between the push and this check, so the request must have left within
    // `push` itself.
    expect(server.asked).toHaveLength(1);
    await settle();
    await act(async () => server.answer('Ten rows'));
    expect(screen.getByText('Ten rows')).toBeTruthy();
    expect(server.asked).toHaveLength(1);
  });

  it('dropped before its frame (another tap while its code comes): it asks nothing and keeps no chain', async () => {
    const { navigator, server, screenCode, openingCode } = navigatorWithList();
    void navigator.push('/list');
    openingCode.release();
    await settle();
    // The opening's code has come but no frame has passed, so the list page is replaced before it
    // could ask.
    void navigator.push('/other');
    await nextFrame();
    // The dropped page's screen code arrives late and must not bring the page back into the stack.
    screenCode.release();
    await nextFrame();
    expect(navigator.pages.map((p) => p.name)).toEqual(['/home', '/other']);
    expect(server.asked).toHaveLength(0);
    expect(container.maybeFind(Server)).toBeUndefined();
    expect(landed).toEqual([]);
  });

  it('with its code landing before the frame, asks as it opens and draws the answer', async () => {
    const { navigator, server, screenCode, openingCode } = navigatorWithList();
    void navigator.push('/list');
    openingCode.release();
    screenCode.release();
    await settle();
    // No frame was waited for, unlike in the first test, where the screen's code was still held
    // and the count at this point was 0.
    expect(server.asked).toHaveLength(1);
    expect(screen.getByText('Loading')).toBeTruthy();
    await act(async () => server.answer('Ten rows'));
    expect(screen.getByText('Ten rows')).toBeTruthy();
  });

  it('closed after it opened, before its answer: the answer changes nothing', async () => {
    const { navigator, server, screenCode, openingCode } = navigatorWithList();
    screenCode.release();
    openingCode.release();
    void navigator.push('/list');
    await settle();
    expect(screen.getByText('Loading')).toBeTruthy();
    navigator.back();
    await act(async () => server.answer('Ten rows'));
    // The screen is gone, so the check reads `landed`: it stays empty only if the closed state
    // refused the answer.
    expect(landed).toEqual([]);
  });

  it('a failed first load shows the screen’s failure, and its Retry asks again', async () => {
    const { navigator, server, screenCode, openingCode } = navigatorWithList();
    screenCode.release();
    openingCode.release();
    void navigator.push('/list');
    await settle();
    await act(async () => server.answer(new Error('offline')));
    fireEvent.click(screen.getByText('Retry'));
    // The click runs `load` up to its first wait, so the second request is counted at once.
    expect(server.asked).toHaveLength(2);
    await act(async () => server.answer('Ten rows'));
    expect(screen.getByText('Ten rows')).toBeTruthy();
  });
});

describe('a page pushed with its screen’s opening', () => {
  it('asks as it is pushed, before it draws, once though drawn twice, and a later answer after it closed changes nothing', async () => {
    const { navigator, server } = navigatorWithList();
    // The `/list` route and its chain are not used here, so the server is put in by hand for
    // `make` to find.
    container.put(Server, server);
    const closed = pushOpenedDialog(navigator, listOpening, undefined, () => <ListScreen />);
    expect(server.asked).toHaveLength(1);
    await settle();
    expect(screen.getByText('Loading')).toBeTruthy();
    await act(async () => server.answer('Ten rows'));
    expect(screen.getByText('Ten rows')).toBeTruthy();
    expect(server.asked).toHaveLength(1);
    void pushOpenedDialog(navigator, listOpening, undefined, () => <ListScreen />);
    // The second dialog lies over the first and asks for itself: 1 request becomes 2.
    expect(server.asked).toHaveLength(2);
    navigator.back();
    await act(async () => server.answer('Later rows'));
    // The later answer went to the newest request, whose dialog had closed, so only the first
    // dialog's rows have landed.
    expect(landed).toEqual(['Ten rows']);
    navigator.back();
    // The first push's promise has to settle once its dialog closes, or the test would hang here.
    await closed;
  });
});

describe('a tab started at its tap', () => {
  it('asks before it draws, anew at each showing, and a lazy one once its code is here unless its page closed', async () => {
    const server = new Server();
    container.put(Server, server);
    const pageEntry = { id: 'tabbed', argument: undefined };
    startTab(pageEntry, tabStart(listOpening, undefined));
    expect(server.asked).toHaveLength(1);
    startTab(pageEntry, tabStart(listOpening, undefined));
    // The same page and opening ask again at the second tap: each showing sends its own request.
    expect(server.asked).toHaveLength(2);
    const code = heldModule({ listOpening });
    const lazy = lazyOpening(code.load, 'listOpening');
    startTab(pageEntry, tabStart(lazy, undefined));
    expect(server.asked).toHaveLength(2);
    code.release();
    await settle();
    // The page's state of that opening was made at the earlier tap: the lazy one finds it made.
    expect(server.asked).toHaveLength(2);
    // The copy is a new object with the same `make` and `start`, so the state made for
    // `listOpening` above does not count for it.
    const other = heldModule({ listOpening: screenOpening({ ...listOpening }) });
    const fresh = lazyOpening(other.load, 'listOpening');
    startTab({ id: 'open', argument: undefined }, tabStart(fresh, undefined));
    startTab({ id: 'gone', argument: undefined }, tabStart(fresh, undefined));
    // Both pages wait for the same code, and one closes before it comes. Only `open` then asks,
    // which takes the count from 2 to 3.
    closeOpenings('gone');
    other.release();
    await settle();
    expect(server.asked).toHaveLength(3);
  });
});

describe('a screen state told it is shown or closed', () => {
  // A flagged state whose own `show` draws something once crashed its page as it closed.
  it('goes by its flag when it has a `show` of its own but no `close`', () => {
    const drawn: unknown[] = [];
    const state = { closed: false, show: (what: unknown) => drawn.push(what) };
    // The three calls take `closed` to true, false and true again, while `drawn` stays empty
    // because the state's own `show` is not called.
    setShown(state, false);
    setShown(state, true);
    setShown(state, false);
    expect([state.closed, drawn]).toEqual([true, []]);
  });
});
