/** The kit's loaders: skeleton cards, the loader's dots, circles and rings. */
export const LOADERS = '[data-testid="dx-skeleton-card"], [data-loader], .dx-ring';

/** What the session and its inbox poll ask for themselves, whatever the screen. */
export const SESSION_REQUEST = /\/(permissions|comms\/inbox-pulse)(\?|$)/;

/** Until no request has come for `ms`. */
export async function quiet(requests: readonly string[], ms = 100): Promise<void> {
  let seen = -1;
  while (seen !== requests.length) {
    seen = requests.length;
    await new Promise((resolve) => setTimeout(resolve, ms));
  }
}
