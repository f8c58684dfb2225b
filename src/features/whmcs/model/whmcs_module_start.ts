import { isArgMap } from '@/core/route/route_args';
import { isWhmcsModule, type WhmcsModule } from './whmcs_module';

/** The module list's map argument: the module and the filter values it opens on. */
export interface WhmcsModuleArgument {
  readonly module: WhmcsModule;
  readonly paymentStatus?: string;
  readonly status?: string;
  readonly clearDates?: boolean;
}

/** What the module list opens on, read from its route argument. */
export interface WhmcsModuleStart {
  readonly module: WhmcsModule;
  /** Trimmed; absent when empty. */
  readonly paymentStatus?: string;
  readonly status?: string;
  readonly clearDates: boolean;
}

function trimmedText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** A module, or a map with `module`; anything else is invalid (undefined). */
export function readModuleStart(argument: unknown): WhmcsModuleStart | undefined {
  if (isWhmcsModule(argument)) return { module: argument, clearDates: false };
  if (!isArgMap(argument) || !isWhmcsModule(argument.module)) return undefined;
  const paymentStatus = trimmedText(argument.paymentStatus);
  const status = trimmedText(argument.status);
  return {
    module: argument.module,
    ...(paymentStatus !== undefined ? { paymentStatus } : {}),
    ...(status !== undefined ? { status } : {}),
    clearDates: argument.clearDates === true,
  };
}
