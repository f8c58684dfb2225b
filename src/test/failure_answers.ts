import { http, HttpResponse } from 'msw';
import { FAKE_ORIGIN } from '@fake/testing';

/** A body nested `depth` maps deep under `data`. */
function deepMap(depth: number): string {
  return `{"status":true,"data":${'{"data":'.repeat(depth)}{}${'}'.repeat(depth)}}`;
}

/** The ways a company server's answer can fail or be unfit to read, each sent for every request. */
export const FAILURE_ANSWERS = {
  'a JSON 500': () => HttpResponse.json({}, { status: 500 }),
  'a status-false 200': () => HttpResponse.json({ status: false }),
  'a text 500': () => new HttpResponse('Internal Server Error', { status: 500 }),
  'a null 200': () => HttpResponse.json(null),
  'an empty-list 200': () => HttpResponse.json([]),
  'a list where a map belongs': () => HttpResponse.json([{ status: true, data: {} }]),
  'wrong types': () => HttpResponse.json({ status: true, data: 'none', message: 7 }),
  'a 5,000-deep map': () =>
    new HttpResponse(deepMap(5000), { headers: { 'Content-Type': 'application/json' } }),
} as const;

export type FailureAnswer = keyof typeof FAILURE_ANSWERS;

/** A handler answering every request to the company server with `kind`; `seen` counts them. */
export function failEveryRequest(kind: FailureAnswer, seen: string[] = []) {
  return http.all(`${FAKE_ORIGIN}/*`, ({ request }) => {
    seen.push(`${request.method} ${new URL(request.url).pathname}`);
    return FAILURE_ANSWERS[kind]();
  });
}
