import type { Request } from '@playwright/test';

const API = '/zarnel_admin_api/';

/** A request's path and query after the API prefix ("leads?page=1"). */
export const apiPath = (request: Request): string => {
  const url = new URL(request.url());
  return `${url.pathname.slice(url.pathname.indexOf(API) + API.length)}${url.search}`;
};

/** A `waitForRequest` predicate: an API request of `method` to exactly `path`, or to one `path` matches. */
export const asks =
  (path: string | RegExp, method = 'GET') =>
  (request: Request): boolean =>
    request.url().includes(API) &&
    request.method() === method &&
    (typeof path === 'string' ? apiPath(request) === path : path.test(apiPath(request)));
