/** The public company lookup and the tenant's branding. */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { DEMO } from '../demo';
import { fail, ok, requestOrigin, validationError } from '../http_util';

const LOGO_PATH = '/uploads/company/demo_logo.svg';

const LOGO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
  '<rect width="96" height="96" rx="20" fill="#1f4fd1"/>' +
  '<text x="48" y="60" font-family="sans-serif" font-size="40" font-weight="700" fill="#fff" ' +
  'text-anchor="middle">D</text></svg>';

/** The `company` query value, or the 422 answer when it is missing. */
function companyQuery(request: Request): string | Response {
  const code = (new URL(request.url).searchParams.get('company') ?? '').trim().toLowerCase();
  return code || validationError({ company: 'The company field is required.' });
}

export const companyHandlers: RequestHandler[] = [
  http.get('*/api/v1/public/company', ({ request }) => {
    const code = companyQuery(request);
    if (code instanceof Response) return code;
    if (code !== DEMO.companyCode) {
      return HttpResponse.json(
        { status: false, message: 'No company was found for that code.', data: { found: false } },
        { status: 404 },
      );
    }
    // The demo tenant is served by this same server, so its domain is the host this request reached.
    return ok({
      found: true,
      code: DEMO.companyCode,
      name: DEMO.companyName,
      domain: new URL(request.url).hostname,
    });
  }),

  http.get('*/api/v1/saas/branding', ({ request }) => {
    const code = companyQuery(request);
    if (code instanceof Response) return code;
    if (code !== DEMO.companyCode) return fail(404, 'Unknown company.');
    return ok({
      code: DEMO.companyCode,
      name: DEMO.companyName,
      logo: `${requestOrigin(request)}${LOGO_PATH}`,
    });
  }),

  http.get(`*${LOGO_PATH}`, () =>
    HttpResponse.text(LOGO_SVG, { headers: { 'content-type': 'image/svg+xml' } }),
  ),
];
