/*
 * Shows the offered languages in a bottom sheet and switches the app's language on a tap. Opening
 * the sheet mounts a screen that takes its controller from the shared container, asks it to load
 * the current language and passes it to the list. The list observes the controller's locale to
 * mark the current row. A tap goes to the controller first, and the sheet closes only if the
 * controller answers that the choice went through.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BottomSheetBar, CustomBottomSheet } from '@/common/components/custom_bottom_sheet';
import { closeTopOverlay, type OverlayHandle } from '@/common/components/overlay_host';
import { LocalizationController } from '@/common/controllers/localization_controller';
import type { LanguageModel } from '@/common/models/language_model';
import { LocalStrings } from '@/common/utils/local_strings';
import { assetUrl } from '@/common/components/asset_url';
import { DxTokens } from '@/common/ui/brand_tokens';
import { container } from '@/core/di/container';
import { tr } from '@/core/helper/translations';
import { PreferencesStore } from '@/platform/preferences';

/** The list of offered languages; a tap loads the language's file and switches the app to it. */
export const LanguageBody = observer(function LanguageBody({
  languages,
  controller,
}: {
  languages: readonly LanguageModel[];
  controller: LocalizationController;
}) {
  const choose = async (language: LanguageModel) => {
    // A falsy answer leaves the sheet open, so the user can pick again.
    if (await controller.chooseLanguage(language.languageCode)) closeTopOverlay();
  };
  // The language code is both the React key and the value compared with the locale, so codes must
  // be unique in the list.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        padding: '16px 20px 24px',
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      {languages.map((language) => (
        <button
          key={language.languageCode}
          type="button"
          data-language={language.languageCode}
          aria-current={controller.locale.languageCode === language.languageCode}
          onClick={() => void choose(language)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 15,
            width: '100%',
            padding: '14px 16px',
            border: 0,
            borderRadius: 12,
            background: `var(--app-card-color, ${DxTokens.white})`,
            color: `var(--app-body-text, ${DxTokens.ink})`,
            font: 'inherit',
            fontSize: 14,
            textAlign: 'start',
            cursor: 'pointer',
          }}
        >
          <img
            src={assetUrl(language.imageUrl)}
            alt=""
            style={{ width: 25, height: 25, objectFit: 'cover', borderRadius: 4 }}
          />
          <span>{tr(language.languageName)}</span>
        </button>
      ))}
    </div>
  );
});

/** The language sheet of the settings menu. */
export const LanguageBottomSheetScreen = observer(function LanguageBottomSheetScreen() {
  // The state initializer keeps one controller for the life of the mount. `put` returns the
  // instance already registered, if there is one, and the controller just built is then dropped.
  // `PreferencesStore` must be registered beforehand, or `find` throws while the sheet renders.
  const [controller] = useState(() =>
    container.put(LocalizationController, new LocalizationController(container.find(PreferencesStore))),
  );
  // Not awaited: the list draws at once, and the mark moves when the observed locale changes.
  useEffect(() => {
    void controller.loadCurrentLanguage();
  }, [controller]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: 10 }} />
      <BottomSheetBar />
      <h2 style={{ margin: '12px 0 0', fontSize: 19, fontWeight: 500 }}>{tr('Select Language')}</h2>
      <LanguageBody languages={LocalStrings.appLanguages} controller={controller} />
    </div>
  );
});

/** Opens the language sheet. */
export function showLanguageSheet(): OverlayHandle {
  return new CustomBottomSheet(<LanguageBottomSheetScreen />).customBottomSheet();
}
