import { makeAutoObservable } from 'mobx';
import { languageTag } from '@/core/helper/document_language';
import { prepareShownDates } from '@/core/helper/shown_date_names';
import type { LocalizationController } from '@/common/controllers/localization_controller';
import { LANGUAGE_LIST_KEY } from '@/common/controllers/localization_controller';
import {
  canonicalCountryCode,
  canonicalLanguageCode,
  decodeTranslationTable,
  fetchLanguageFile,
  localeKey,
  type LanguageFileLoader,
} from '@/common/utils/language_assets';
import { afterNextPaint } from '@/common/utils/after_next_paint';
import { whenStartSettled } from '@/common/utils/start_settled';
import { whenIdle } from '@/common/utils/when_idle';
import { container } from '@/core/di/container';
import { setTranslations } from '@/core/helper/translations';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { preloadRoute } from '@/core/route/route_helper';
import type { NoArgumentRoute } from '@/core/route/route_types';
import { isSessionCleared, type ApiClient } from '@/core/service/api_service';
import { AuthRoutes } from '@/common/route_names/auth';
import { OnboardingRoutes } from '@/common/route_names/onboarding';
import { ShellRoutes } from '@/common/route_names/shell';
import { restoreLocationTrackingIfPunchedIn } from '@/features/attendance';
import { startLocationTracking } from '@/features/staff_tracking';

/** How long the splash shows at least, once the translations are loaded. */
export const SPLASH_DELAY_MS = 1000;

/** How long the splash stays on at most for the next screen's code, once its own time is up. */
const NEXT_CODE_WAIT_MS = 1000;

function replaceSplash(route: NoArgumentRoute): void {
  void routeNavigator()?.offNamed(route);
}

/** The page drawn under the splash takes its place; else (none was drawn) `route` opens. */
function revealUnderSplash(route: NoArgumentRoute): void {
  if (!routeNavigator()?.reveal()) replaceSplash(route);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const nextPaint = () => new Promise<void>((resolve) => afterNextPaint(resolve));

/**
 * Background tracking's page side, brought up for every start once the screen the splash opened has
 * drawn, the start has settled and the page is idle: neither its code nor its set-up comes before
 * that screen.
 */
async function startTrackingAfterFirstScreen(): Promise<void> {
  await nextPaint();
  await whenStartSettled();
  await whenIdle();
  await startLocationTracking().catch(() => undefined);
}

/** Loads the chosen language, then sends the user to onboarding, sign-in or the main shell. */
export class SplashController {
  constructor(
    private readonly api: ApiClient,
    private readonly localization: LocalizationController,
    private readonly loadFile: LanguageFileLoader = fetchLanguageFile,
  ) {
    makeAutoObservable<SplashController, 'api' | 'localization' | 'loadFile'>(this, {
      api: false,
      localization: false,
      loadFile: false,
    });
  }

  private get prefs() {
    return this.api.sharedPreferences;
  }

  async gotoNextPage(): Promise<void> {
    try {
      await this.loadLanguage();
    } catch {
      // An unreadable translation file leaves the English keys in place; the routing goes on.
    }
    const onboarded = this.prefs.getBool('onboardKey') ?? false;
    const hasToken = this.storedToken() !== '';
    if (hasToken) await this.prefs.setBool('remember me', true);
    await this.getData(onboarded, hasToken);
  }

  /** Reads the current language's file and adds its table under the locale's key. */
  async loadLanguage(): Promise<void> {
    await this.localization.loadCurrentLanguage();
    const { languageCode, countryCode } = this.localization.locale;
    const language = canonicalLanguageCode(languageCode);
    const text = await this.loadFile(language);
    await this.saveLanguageList(text);
    setTranslations(localeKey(language, canonicalCountryCode(countryCode)), decodeTranslationTable(text));
    // Dates show the language's month and day names from the first screen on.
    await prepareShownDates(languageTag(language));
  }

  async saveLanguageList(text: string): Promise<void> {
    await this.prefs.setString(LANGUAGE_LIST_KEY, text);
  }

  async getData(onboarded: boolean, hasToken: boolean): Promise<void> {
    const next = !onboarded ? OnboardingRoutes.onboard : !hasToken ? AuthRoutes.login : ShellRoutes.mainShell;
    const signedIn = next === ShellRoutes.mainShell;
    // What the next screen's first paint needs is on its way while the splash waits: its code, and
    // for the shell the requests of its loader and of the permission refresh.
    const permissions = signedIn ? container.maybeFind(PermissionService) : undefined;
    permissions?.prefetch();
    const code = preloadRoute(next, { data: signedIn }).catch(() => undefined);
    // The shell draws under the splash while it waits, hidden and out of reach, with what the start
    // has: the stored matrix, then the refreshed one and the home's answer as they come. The wait's
    // end then only reveals it. A token the server refuses meanwhile signs out to the sign-in
    // screen, drawn in the shell's place and revealed all the same once the splash's time is up.
    const refreshed = signedIn ? this.drawShellUnderSplash(permissions) : undefined;
    await delay(SPLASH_DELAY_MS);
    // The page opens at once with its code here (a failed load shows there); code long in coming
    // holds the splash no longer than `NEXT_CODE_WAIT_MS`, and the page then draws its frame.
    await Promise.race([code, delay(NEXT_CODE_WAIT_MS)]);
    void startTrackingAfterFirstScreen();
    if (!signedIn) return replaceSplash(next);
    // A session refused during the wait reveals the sign-in screen instead of the shell. What
    // follows the start (call capture) comes once the revealed shell has painted and the refresh
    // has answered.
    this.signInWhenSignedOut();
    revealUnderSplash(ShellRoutes.mainShell);
    await nextPaint();
    await refreshed;
    if (this.signInWhenSignedOut()) return;
    try {
      // The call journal's code and its database load once the shell has drawn its home and gone quiet.
      await whenStartSettled();
      await whenIdle();
      const { CallLogBootstrap } = await import('@/features/call_logs');
      await CallLogBootstrap.ensure();
    } catch {
      // The shell runs without the call-log bridge.
    }
    void restoreLocationTrackingIfPunchedIn();
  }

  /**
   * Opens the shell under the splash and reads the permission refresh's answer as soon as it is
   * there (the shell then draws with it before it shows); resolves once that answer is read.
   */
  private async drawShellUnderSplash(permissions: PermissionService | undefined): Promise<void> {
    void routeNavigator()?.stage(ShellRoutes.mainShell);
    await permissions?.fetchAndStore({ force: false });
  }

  /**
   * Whether the session is gone (a token the server refused); the sign-in screen then opens, in
   * the staged shell's place while the splash is on.
   */
  private signInWhenSignedOut(): boolean {
    if (this.storedToken() !== '' && !isSessionCleared()) return false;
    // The client's sign-out normally went there already; else (the shell still on its way, say) here.
    const navigator = routeNavigator();
    const signIn = AuthRoutes.login;
    if (navigator && navigator.currentRoute !== signIn && navigator.stagedRoute !== signIn)
      void navigator.offAllNamed(signIn);
    return true;
  }

  private storedToken(): string {
    return (this.prefs.getString('access_token') ?? '').trim();
  }
}
