/*
 * Checks that resetModuleState puts state held at module level back to how it started, so that one
 * test cannot leak into the next. Each case changes one module's state and returns a check; the
 * shared test runs the change, then the reset, then the check, in that order. A last test
 * registers two resets of its own to show that one failing does not stop those after it.
 */
import { describe, expect, it } from 'vitest';
import { snackBarPresenter } from '@/common/components/custom_snackbar';
import { overlayStack, presentOverlay } from '@/common/components/overlay_host';
import { themeFrame } from '@/common/ui/theme_frame';
import { container, token } from '@/core/di/container';
import { appMessenger, MESSAGE_ERROR_RED } from '@/common/helper/app_messenger';
import { setTranslations, switchLanguage, tr, translationState } from '@/core/helper/translations';
import { appNavigator, installNavigator, type AppNavigator } from '@/core/route/app_navigator';
import { isSessionCleared, markSessionCleared } from '@/core/service/session_flag';
import { AppErrorHandler } from '@/core/utils/app_error_handler';
import { CompanySession } from '@/core/utils/company_session';
import { FieldCaptureConfig } from '@/core/utils/field_capture_config';
import { UrlContainer } from '@/core/utils/url_container';
import { callLogBridge } from '@/platform/call_log_bridge';
import { fileSaver, installFileSaver, type FileSaver } from '@/platform/file_saver';
import { foregroundService } from '@/platform/foreground_service';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import { currentSystemBarStyle, pushStatusBarOverride, setSystemBarStyle } from '@/platform/status_bar';
import { registerReset, resetModuleState } from '@/platform/module_reset';

/**
 * A plain string has no class to register it under, so the container case needs a token as its
 * key.
 */
const SOME_TOKEN = token<string>('some text');

/** Tells whether a module's state is back as it started; a check that waits answers a promise. */
type Check = () => void | Promise<void>;

interface Case {
  name: string;
  /** Leaves the module's state changed; the returned check tells whether it is back as it started. */
  dirty(): Promise<Check> | Check;
}

/**
 * To cover another module, add a case whose change differs from the starting state; otherwise its
 * check would pass even if the reset did nothing.
 */
const CASES: Case[] = [
  {
    name: 'tenant origin',
    dirty: () => {
      UrlContainer.applyTenantOrigin('https://acme.example');
      return () => expect(UrlContainer.tenantOrigin).toBeUndefined();
    },
  },
  {
    name: 'company name',
    dirty: async () => {
      await CompanySession.saveBrand('Acme', await PreferencesStore.open(new MemoryBackend()));
      // Confirms that the change took hold, so the check after the reset cannot pass merely
      // because nothing was saved.
      expect(CompanySession.companyName).toBe('Acme');
      return () => expect(CompanySession.companyName).toBeUndefined();
    },
  },
  {
    name: 'field-capture flags',
    dirty: async () => {
      const prefs = await PreferencesStore.open(new MemoryBackend());
      // Each flag is sent the opposite of what the check expects after the reset: true against
      // false for the books hub, 0 against true for event leads.
      await FieldCaptureConfig.persistFromLoginJson(prefs, { enable_books_hub: true, enable_event_leads: 0 });
      return () => {
        expect(FieldCaptureConfig.enableBooksHub).toBe(false);
        expect(FieldCaptureConfig.enableEventLeads).toBe(true);
      };
    },
  },
  {
    name: 'snack bars',
    dirty: () => {
      // Two bars are shown so that one can be left waiting behind the other. The bar shown after
      // the reset must become current at once, which a leftover bar would prevent.
      snackBarPresenter.show('error', ['first']);
      snackBarPresenter.show('success', ['waiting']);
      return () => {
        expect(snackBarPresenter.current).toBeUndefined();
        snackBarPresenter.show('success', ['after']);
        expect(snackBarPresenter.current?.text).toBe('after');
      };
    },
  },
  {
    name: 'messenger',
    dirty: () => {
      // The check looks at both the current message and the queue, as clearing one alone would
      // leave the other to turn up in a later test.
      const detach = appMessenger.attach();
      appMessenger.show(MESSAGE_ERROR_RED, 'on screen');
      appMessenger.show(MESSAGE_ERROR_RED, 'waiting');
      detach();
      return () => {
        expect(appMessenger.current).toBeNull();
        expect(appMessenger.queue).toEqual([]);
      };
    },
  },
  {
    name: 'overlay stack',
    dirty: () => {
      const handle = presentOverlay({ kind: 'dialog', render: () => null });
      // Emptying the stack is not enough: the reset must also settle the closed promise, or code
      // awaiting the overlay would wait forever.
      let settled = false;
      void handle.closed.then(() => (settled = true));
      return async () => {
        expect(overlayStack.entries).toEqual([]);
        // Callbacks of a settled promise run as microtasks, so the check gives way once before it
        // reads the flag.
        await Promise.resolve();
        expect(settled).toBe(true);
      };
    },
  },
  {
    name: 'theme frame',
    dirty: () => {
      themeFrame.apply(true);
      return () => expect(themeFrame.dark).toBe(false);
    },
  },
  {
    name: 'translations',
    dirty: () => {
      setTranslations('de_DE', { Yes: 'Ja' });
      // The starting language gets a table too. After the reset "Yes" must read as the key itself,
      // not as "Yes please", so going back to en_US without dropping its table would fail.
      setTranslations('en_US', { Yes: 'Yes please' });
      switchLanguage('de_DE');
      expect(tr('Yes')).toBe('Ja');
      return () => {
        expect(translationState.language).toBe('en_US');
        expect(tr('Yes')).toBe('Yes');
        // A table loaded before is gone too, not only the choice of language.
        switchLanguage('de_DE');
        expect(tr('Yes')).toBe('Yes');
      };
    },
  },
  {
    name: 'session flag',
    dirty: () => {
      markSessionCleared();
      return () => expect(isSessionCleared()).toBe(false);
    },
  },
  {
    name: 'container',
    dirty: () => {
      container.put(SOME_TOKEN, 'registered');
      return () => expect(container.isRegistered(SOME_TOKEN)).toBe(false);
    },
  },
  {
    name: 'navigator',
    dirty: () => {
      // An empty object will do, since the check only asks whether a navigator is installed and
      // calls nothing on it.
      installNavigator({} as AppNavigator);
      return () => expect(appNavigator()).toBeUndefined();
    },
  },
  {
    name: 'error reports',
    dirty: () => {
      AppErrorHandler.report(new Error('boom'), 'test');
      return () => expect(AppErrorHandler.recentReports()).toEqual([]);
    },
  },
  {
    name: 'file saver',
    dirty: () => {
      // The spread makes a new object with the same functions, so the check by identity can tell
      // this saver from the one it was copied from.
      const saver = { ...fileSaver() } satisfies FileSaver;
      installFileSaver(saver);
      return () => expect(fileSaver()).not.toBe(saver);
    },
  },
  {
    name: 'system bars',
    dirty: () => {
      setSystemBarStyle({
        statusBarColor: '#000000',
        statusBarIcons: 'light',
        navigationBarColor: '#000000',
        navigationBarIcons: 'light',
      });
      // Sets an override on top of the base style, and nothing here takes it off again; the check
      // expects no style at all once the reset has run.
      pushStatusBarOverride({ statusBarColor: '#FFFFFF', statusBarIcons: 'dark' });
      return () => expect(currentSystemBarStyle()).toBeUndefined();
    },
  },
  {
    name: 'device services',
    dirty: () => {
      // Fetches the instances before the reset, so the check can show that the same calls hand out
      // different ones afterwards.
      const service = foregroundService();
      const bridge = callLogBridge();
      return () => {
        expect(foregroundService()).not.toBe(service);
        expect(callLogBridge()).not.toBe(bridge);
      };
    },
  },
];

describe('resetModuleState', () => {
  it.each(CASES)('restores the $name', async ({ dirty }) => {
    const check = await dirty();
    resetModuleState();
    // The overlay check is asynchronous; without the await its failure would not count against
    // this case.
    await check();
  });

  it('runs every reset even when one fails, then reports the failure', () => {
    const ran: string[] = [];
    // Nothing here unregisters the two resets, so the first one throws a single time and later
    // runs of resetModuleState pass through it.
    let failOnce = true;
    registerReset(() => {
      ran.push('first');
      if (failOnce) {
        failOnce = false;
        throw new Error('first failed');
      }
    });
    registerReset(() => ran.push('second'));
    expect(() => resetModuleState()).toThrow('first failed');
    // "second" in the list shows that the run went on past the error, and the order matches that
    // of registration.
    expect(ran).toEqual(['first', 'second']);
  });
});
