import { type ComponentType, createElement, lazy, type ReactNode } from 'react';
import { PendingRouteScreen } from './pending_route_screen';
import { argIdOf, argLeadTabOf, eventFormIdsOf, eventScreenIdOf, leaveDetailsIdOf } from './route_args';

/** Marks a route whose screen is not built yet; a placeholder page stands in for it. */
export const pending = Symbol('pending route screen');
export type PendingScreen = typeof pending;

/** The screen a route shows, or `pending`. */
export type ScreenSource<P> = ComponentType<P> | PendingScreen;

/** Makes a screen's props from the route argument. */
export type ScreenProps<P> = (argument: unknown) => P;

/** One row of the route table. */
export interface RouteRow {
  readonly name: string;
  /** Whether the placeholder stands in for the screen. */
  readonly pending: boolean;
  /** The page content for one opening of the route. */
  render(argument: unknown): ReactNode;
}

/** A route whose screen gets `props` of the argument; the screen's props are checked against them. */
export function page<P extends object>(
  name: string,
  props: ScreenProps<P>,
  screen: ScreenSource<P>,
): RouteRow {
  if (screen === pending) {
    return {
      name,
      pending: true,
      render: (argument) => createElement(PendingRouteScreen, { name, argument }),
    };
  }
  return { name, pending: false, render: (argument) => createElement(screen, props(argument)) };
}

/**
 * A screen loaded on first use from its module's named export:
 * `lazyScreen(() => import('@/features/x/view/x_screen'), 'XScreen')`.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  exportName: K,
): M[K] extends ComponentType<infer P> ? ComponentType<P> : never {
  const component = lazy(async () => ({ default: (await load())[exportName] as ComponentType<object> }));
  return component as unknown as M[K] extends ComponentType<infer P> ? ComponentType<P> : never;
}

/** A screen that takes nothing from the table (it may read the route argument itself). */
export const none: ScreenProps<Record<string, never>> = () => ({});

/** A screen built with fixed values. */
export function fixed<P extends object>(props: P): ScreenProps<P> {
  const frozen = Object.freeze({ ...props });
  return () => frozen;
}

export interface IdScreenProps {
  /** The record id of the route argument. */
  id: string;
}
export const withId: ScreenProps<IdScreenProps> = (argument) => ({ id: argIdOf(argument) });

export interface LeadDetailsProps extends IdScreenProps {
  /** The tab to open on, lower-cased. */
  tab: string | undefined;
}
export const leadDetails: ScreenProps<LeadDetailsProps> = (argument) => ({
  id: argIdOf(argument),
  tab: argLeadTabOf(argument),
});

export const leaveDetails: ScreenProps<{ id: number }> = (argument) => ({ id: leaveDetailsIdOf(argument) });

export const eventScreen: ScreenProps<{ eventId: number }> = (argument) => ({
  eventId: eventScreenIdOf(argument),
});

export const eventForm: ScreenProps<{ leadId?: number; eventId?: number }> = (argument) =>
  eventFormIdsOf(argument);
