// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '@fake/db';
import { FAKE_API, installFakeServer } from '@fake/testing';
import { container } from '@/core/di/container';
import { setTranslations } from '@/core/helper/translations';
import { DashboardController } from '../controller/dashboard_controller';
import { DashboardRepo } from '../repo/dashboard_repo';
import { signedInSession } from '../testing/session_fixture';
import { DashboardScreen } from './dashboard_screen';

const server = installFakeServer();
afterEach(cleanup);

/**
 * Registers the controller before rendering, so it is in place when the screen asks for one. It
 * does not wait for the load: each test decides what to wait for.
 */
async function openHome() {
  const session = await signedInSession(DEMO_TOKENS.staff);
  const controller = container.put(
    DashboardController,
    new DashboardController(new DashboardRepo(session.api)),
  );
  const view = render(<DashboardScreen embedded />);
  return { controller, view };
}

describe('DashboardScreen', () => {
  it('shows the placeholder without a refresher once a frame has gone by without the day, then the day with the refresher', async () => {
    // The placeholder function only satisfies the type checker. A promise's executor runs at once,
    // so the next line has already swapped in the real resolver.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The dashboard's answer waits; the fake server's own answers it then.
    server.use(http.get(`${FAKE_API}dashboard`, () => held.then(() => undefined)));
    const { view } = await openHome();
    // Its first frame builds no placeholder: an answer in hand would replace it before the paint.
    expect(screen.queryAllByTestId('dx-skeleton-card')).toHaveLength(0);
    // Six is the count `HomeBody` asks for; `findAll` waits for the frame after which the
    // placeholder may appear.
    expect(await screen.findAllByTestId('dx-skeleton-card')).toHaveLength(6);
    expect(view.container.querySelector('ion-refresher')).toBeNull();

    // The held handler now resolves to nothing, which lets the request fall through to the fake
    // server's regular dashboard answer.
    release();
    await waitFor(() => expect(screen.getByTestId('dashboard-staff-name').textContent).toBe('Ravi'));
    expect(screen.queryByTestId('dx-skeleton-card')).toBeNull();
    // The refresher follows the paint of the member's day.
    await waitFor(() => expect(view.container.querySelector('ion-refresher')).not.toBeNull());
  });

  it('greets in the order and with the punctuation of the chosen language, the name isolated', async () => {
    act(() =>
      setTranslations('ar_SA', {
        'Good morning, {name}': 'صباح الخير، {name}',
        'Good afternoon, {name}': 'مساء الخير، {name}',
        'Good evening, {name}': 'مساء الخير، {name}',
      }),
    );
    await openHome();
    const name = await screen.findByTestId('dashboard-staff-name');
    // The greeting depends on the clock, so the pattern accepts the morning form and the one
    // shared by afternoon and evening. The Arabic comma shows that the translation supplies the
    // punctuation.
    expect(name.parentElement?.textContent).toMatch(/^(صباح|مساء) الخير، Ravi$/);
    // `bdi` keeps a left-to-right name from disturbing the right-to-left sentence around it.
    expect(name.querySelector('bdi')?.textContent).toBe('Ravi');
  });

  it('draws each glance tile and the Field Tracker banner as one control with its texts', async () => {
    await openHome();
    // The tiles come with the dashboard; their figures of the member's day once that has loaded.
    await waitFor(() =>
      expect(screen.getAllByTestId('dash-glance-cell')[0]?.textContent).toMatch(/^My tasks\d+$/),
    );
    const cells = screen.getAllByTestId('dash-glance-cell');
    // The cells must fill whole rows of three, whatever the member's rights add or leave out.
    expect(cells.length % 3).toBe(0);
    for (const cell of cells) {
      expect(cell.tagName).toBe('BUTTON');
      // A button inside a button is invalid markup and would give one tile two tap targets.
      expect(within(cell).queryAllByRole('button')).toHaveLength(0);
    }
    expect(cells.map((cell) => cell.textContent)).toEqual(
      expect.arrayContaining([expect.stringMatching(/^My tasks\d+$/)]),
    );
    const banner = screen.getByTestId('dash-field-tracker');
    expect(banner.tagName).toBe('BUTTON');
    // `textContent` joins the title and the subtitle without a space, hence "TrackerVisits".
    expect(banner.textContent).toBe('Field TrackerVisits · GPS check-in / check-out');
  });
});
