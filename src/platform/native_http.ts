import { Capacitor, CapacitorHttp } from '@capacitor/core';

/** One exchange through the device's own HTTP stack. Redirects are never followed by the stack. */
export interface NativeHttpExchange {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** A JSON value for a JSON body, a text for a form body, base64 bytes when `dataType` is "file". */
  data?: unknown;
  dataType?: 'file';
  /** Absent: the stack's own limits. */
  timeoutMs?: number;
  /** Answer the body as base64 bytes (a file) instead of text. */
  responseType?: 'bytes';
}

export interface NativeHttpAnswer {
  status: number;
  headers: Record<string, string>;
  /** The body: a text, or the decoded value when the answer declared JSON. */
  data: unknown;
}

export interface NativeHttp {
  /** Whether the device stack exists (inside the host application). */
  available(): boolean;
  /** Resolves with any HTTP status, 3xx included; rejects when no answer arrives. */
  send(exchange: NativeHttpExchange): Promise<NativeHttpAnswer>;
}

/** The host application's HTTP stack (Capacitor's native HTTP). */
export const nativeHttp: NativeHttp = {
  available: () => Capacitor.isNativePlatform(),
  async send(exchange) {
    const answer = await CapacitorHttp.request({
      url: exchange.url,
      method: exchange.method,
      headers: exchange.headers,
      data: exchange.data,
      ...(exchange.dataType ? { dataType: exchange.dataType } : {}),
      ...(exchange.timeoutMs === undefined
        ? {}
        : { connectTimeout: exchange.timeoutMs, readTimeout: exchange.timeoutMs }),
      disableRedirects: true,
      responseType: exchange.responseType === 'bytes' ? 'blob' : 'text',
    });
    return { status: answer.status, headers: answer.headers ?? {}, data: answer.data as unknown };
  },
};
