/**
 * Aligns background tracking with the server's punch state after a stored sign-in; its code (and
 * the tracking service's) loads on first use, out of the start's scripts. Never fails.
 */
export async function restoreLocationTrackingIfPunchedIn(): Promise<void> {
  try {
    await (await import('./tracking_restore')).restoreLocationTrackingIfPunchedIn();
  } catch {
    // Code that cannot load leaves tracking as it was.
  }
}
