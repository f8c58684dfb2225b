/** One event of a Chromium trace, as the DevTools protocol's tracing writes it. */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string; data?: { message?: string; url?: string } };
}

/** The events of a trace file's JSON. */
export function traceEventsOf(buffer: Buffer): TraceEvent[] {
  return (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
}
