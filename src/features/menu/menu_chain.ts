import { ThemeController } from '@/common/controllers/theme_controller';
import { container } from '@/core/di/container';
import { PreferencesStore } from '@/platform/preferences';

/** The settings menu's chain: the theme controller its dark-mode switch drives. */
export function registerMenuChain(): ThemeController {
  return container.findOrPut(ThemeController, () => new ThemeController(container.find(PreferencesStore)));
}
