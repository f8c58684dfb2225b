/** The splash makes no request of its own; start-up registers this holder for the splash's chain. */
export class SplashRepo {}
