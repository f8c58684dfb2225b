import { afterEach } from 'vitest';
import { container } from '@/core/di/container';
import { installNavigator } from '@/core/route/app_navigator';

afterEach(() => {
  container.reset();
  installNavigator(undefined);
});
