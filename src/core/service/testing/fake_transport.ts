import { TransportError, type HttpRequest, type HttpResponse, type HttpTransport } from '../http_transport';

type Reply = HttpResponse | Error | ((request: HttpRequest) => HttpResponse | Promise<HttpResponse>);

/** A transport for tests: records every request and answers from a queue (default: 200 "{}"). */
export class FakeTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  private readonly replies: Reply[] = [];
  private fallback: Reply = { status: 200, body: '{}' };

  /** The last request sent; throws when none was. */
  get last(): HttpRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('no request was sent');
    return request;
  }

  /** Queues one answer. */
  reply(status: number, body: string): this {
    this.replies.push({ status, body });
    return this;
  }

  replyJson(status: number, json: unknown): this {
    return this.reply(status, JSON.stringify(json));
  }

  /** Queues a failure; a kind makes a `TransportError`, an Error is thrown as it is. */
  fail(error: Error | 'timeout' | 'socket', message = ''): this {
    this.replies.push(typeof error === 'string' ? new TransportError(error, message) : error);
    return this;
  }

  /** Queues a computed answer. */
  respond(handler: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>): this {
    this.replies.push(handler);
    return this;
  }

  /** The answer given once the queue is empty. */
  always(status: number, body: string): this {
    this.fallback = { status, body };
    return this;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const reply = this.replies.shift() ?? this.fallback;
    if (reply instanceof Error) throw reply;
    if (typeof reply === 'function') return reply(request);
    return { ...reply };
  }
}
