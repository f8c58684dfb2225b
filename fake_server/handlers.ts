import { http, HttpResponse, type RequestHandler } from 'msw';

/** Every handler of the fake company server. Feature modules add theirs here. */
export const handlers: RequestHandler[] = [http.get('*/health', () => HttpResponse.json({ status: true }))];
