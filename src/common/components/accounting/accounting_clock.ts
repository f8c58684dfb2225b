import { registerReset } from '@/platform/module_reset';

/** Gives the device's local date and time now. */
export type AccountingClock = () => Date;

const deviceClock: AccountingClock = () => new Date();
let clock: AccountingClock = deviceClock;

/** "Today" of the accounting kit: the one clock its date presets read, fixed by tests. */
export function accountingNow(): Date {
  return clock();
}

/** Replaces the clock; without an argument the device's clock is back. */
export function setAccountingClock(next: AccountingClock = deviceClock): void {
  clock = next;
}

registerReset(() => setAccountingClock());
