/*
 * Draws a plain page with the route's name, its argument as text, and a Back button when the
 * navigator can go back. `describe` makes that text: `none` for a missing argument, the class name
 * and then the `jsonTextForm` text for a record object, and that text alone for the rest.
 */
import { observer } from 'mobx-react-lite';
import { jsonTextForm } from '@/core/utils/json_coerce';
import { routeNavigator } from './app_navigator';

export interface PendingRouteScreenProps {
  name: string;
  argument: unknown;
}

function describe(argument: unknown): string {
  if (argument === undefined || argument === null) return 'none';
  if (typeof argument === 'object' && !Array.isArray(argument)) {
    const proto: unknown = Object.getPrototypeOf(argument);
    // Plain maps and objects without a prototype get no prefix, so a class instance can be told
    // from a map with the same fields.
    if (proto !== Object.prototype && proto !== null) {
      const type = (argument as { constructor?: { name?: string } }).constructor?.name ?? 'object';
      return `${type} ${jsonTextForm(argument)}`;
    }
  }
  return jsonTextForm(argument);
}

/** Stands in for a screen that is not built yet: names the route and its argument. */
export const PendingRouteScreen = observer(function PendingRouteScreen({
  name,
  argument,
}: PendingRouteScreenProps) {
  // May be undefined, in which case the page still draws, without the Back button.
  const navigator = routeNavigator();
  return (
    <section
      style={{ padding: 24, fontFamily: 'system-ui, sans-serif', background: '#FFFFFF', minHeight: '100%' }}
      aria-label={name}
    >
      <h1 style={{ fontSize: 18, margin: '0 0 12px', wordBreak: 'break-all' }}>{name}</h1>
      <p style={{ margin: '0 0 16px', color: '#5A6472', fontSize: 14 }}>
        Argument: <code data-testid="route-argument">{describe(argument)}</code>
      </p>
      {navigator?.canGoBack && (
        <button type="button" onClick={() => navigator.back()}>
          Back
        </button>
      )}
    </section>
  );
});
