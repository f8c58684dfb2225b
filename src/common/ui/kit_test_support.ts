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

/**
 * A text matcher for a line whose parts sit in elements of their own (record values isolated in
 * their direction): the innermost element whose whole text is `text`. For tests.
 */
export function wholeText(text: string): (content: string, element: Element | null) => boolean {
  const matches = (element: Element | null) => (element?.textContent ?? '') === text;
  return (_content, element) =>
    matches(element) && [...(element?.children ?? [])].every((child) => !matches(child));
}
