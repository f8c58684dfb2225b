import { type RouteNavigator, installNavigator } from '@/core/route/app_navigator';

/** Installs a navigator that records pushes. For tests. */
export function recordingNavigator(): { pushes: { name: string; argument: unknown }[] } {
  const pushes: { name: string; argument: unknown }[] = [];
  const navigator: Partial<RouteNavigator> = {
    currentRoute: '/test',
    currentArgument: undefined,
    canGoBack: true,
    previousRoute: '',
    push: async (name: string, ...argument: unknown[]) => {
      pushes.push({ name, argument: argument[0] });
      return undefined;
    },
    back: () => true,
    offAllNamed: async () => undefined,
  };
  installNavigator(navigator as RouteNavigator);
  return { pushes };
}
