/*
 * Runs the browser service against the real task host in one process, a MessageChannel joining the
 * two. Return values and the running state change at once on the page side, but whatever the task
 * does arrives through messages, so the tests poll for it. A recording handler logs its events as
 * strings, which makes their order checkable. The helper gathers the handlers, requests and port
 * openings of one task entry, and the ports are closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type {
  ForegroundServiceOptions,
  ForegroundTaskEntry,
  TaskContext,
  TaskHandler,
  TaskPort,
} from './foreground_service';
import { runForegroundTask, type TaskScope } from './task_host';
import { WebForegroundService } from './web_foreground_service';

/**
 * The service reads just the interval, hence the cast; a minute is long enough that the task's own
 * timer adds no repeat events here.
 */
const OPTIONS = { repeatIntervalMs: 60_000 } as ForegroundServiceOptions;

class RecordingHandler implements TaskHandler {
  readonly events: string[] = [];
  constructor(readonly context: TaskContext) {}
  async onStart(at: Date) {
    // Logs whether the time is positive rather than the time itself, so the expected text stays
    // the same on every run.
    this.events.push(`start ${at.getTime() > 0}`);
    this.context.updateNotification({ title: 'Running', text: 'task up' });
  }
  onRepeatEvent(at: Date) {
    this.events.push(`repeat ${at.getTime()}`);
  }
  onReceiveData(data: unknown) {
    this.events.push(`data ${JSON.stringify(data)}`);
    this.context.sendDataToMain({ echo: data });
  }
  async onDestroy() {
    this.events.push('destroy');
  }
}

const channels: MessageChannel[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands over its channels, so the next test does not close
  // them again.
  for (const channel of channels.splice(0)) {
    channel.port1.close();
    channel.port2.close();
  }
});

/** A task context in this process over a message channel, standing for the Worker. */
function inProcessTask(pageServices: ForegroundTaskEntry['pageServices'] = {}) {
  const handlers: RecordingHandler[] = [];
  const calls: unknown[] = [];
  let opened = 0;
  const entry: ForegroundTaskEntry = {
    name: 'recordingTask',
    pageServices,
    openPort: () => {
      opened += 1;
      const channel = new MessageChannel();
      channels.push(channel);
      // A port listened to through `addEventListener` holds its messages until `start` is called.
      channel.port2.start();
      runForegroundTask(channel.port2 as unknown as TaskScope, {
        createHandler: (context) => {
          const handler = new RecordingHandler(context);
          handlers.push(handler);
          return handler;
        },
        // One call makes two round trips: the page's call leads to the task's ask, and the page's
        // answer to that completes the task's answer.
        onCall: async (request, context) => {
          calls.push(request);
          return { answered: request, asked: await context.ask('echo', 'from task') };
        },
      });
      channel.port1.start();
      return channel.port1 as unknown as TaskPort;
    },
  };
  return { entry, handlers, calls, opened: () => opened };
}

describe('WebForegroundService', () => {
  it('starts once it is configured, and runs a new task for every start', async () => {
    const service = new WebForegroundService();
    const task = inProcessTask();
    const request = { serviceId: 1, notificationTitle: 'T', notificationText: 'x', callback: task.entry };
    // Without options `start` gives up before it opens a port, so this attempt does not add to the
    // count checked at the end.
    expect(await service.start(request)).toBe(false);

    service.init(OPTIONS);
    expect(await service.start(request)).toBe(true);
    // A start while running answers true but posts nothing, so no second handler appears.
    expect(await service.start(request)).toBe(true);
    await expect.poll(() => task.handlers[0]?.events).toEqual(['start true']);
    // The service first shows "T" and "x" from the request; the handler's update replaces them
    // when its message arrives.
    await expect.poll(() => service.notification).toEqual({ title: 'Running', text: 'task up' });

    await service.stop();
    expect(await service.isRunning()).toBe(false);
    await service.start(request);
    // The host chains destroy and start, so once the second handler exists the first has already
    // logged its destroy.
    await expect.poll(() => task.handlers.length).toBe(2);
    expect(task.handlers[0]!.events).toEqual(['start true', 'destroy']);
    // The port outlives `stop`, and the second start finds it by the entry's name.
    expect(task.opened()).toBe(1);
  });

  it('carries messages both ways while the task runs, and drops them when it does not', async () => {
    const service = new WebForegroundService();
    service.init(OPTIONS);
    const task = inProcessTask();
    const received: unknown[] = [];
    service.onTaskData((data) => received.push(data));

    // Dropped, not queued: the echo expected below is the only one.
    service.sendDataToTask({ type: 'lost' });
    await service.start({
      serviceId: 1,
      notificationTitle: 'T',
      notificationText: 'x',
      callback: task.entry,
    });
    service.sendDataToTask({ type: 'manual_sync' });
    await expect.poll(() => received).toEqual([{ echo: { type: 'manual_sync' } }]);
    expect(task.handlers[0]!.events).toEqual(['start true', 'data {"type":"manual_sync"}']);
  });

  it('fires repeat events on demand, moving the task clock forward to them', async () => {
    const service = new WebForegroundService();
    service.init(OPTIONS);
    const task = inProcessTask();
    expect(service.fireRepeatEvent()).toBe(false);
    await service.start({
      serviceId: 1,
      notificationTitle: 'T',
      notificationText: 'x',
      callback: task.entry,
    });
    const ahead = Date.now() + 3_600_000;
    expect(service.fireRepeatEvent(ahead)).toBe(true);
    await expect.poll(() => task.handlers[0]?.events.at(-1)).toMatch(/^repeat \d+$/);
    const at = Number(task.handlers[0]!.events.at(-1)!.split(' ')[1]);
    // The task's offset is worked out when the message arrives, so its clock reads the requested
    // time or slightly later, never earlier.
    expect(at).toBeGreaterThanOrEqual(ahead);
    expect(task.handlers[0]!.context.now().getTime()).toBeGreaterThanOrEqual(ahead);
  });

  it('answers a request in the task context without a running service, the task asking the page', async () => {
    const service = new WebForegroundService();
    const task = inProcessTask({ echo: async (payload) => `page got ${String(payload)}` });
    const answer = await service.callTask(task.entry, { type: 'insert_status' });
    expect(answer).toEqual({ answered: { type: 'insert_status' }, asked: 'page got from task' });
    // Handlers are created by a start message alone; a call goes to `onCall` without one.
    expect(task.handlers).toEqual([]);

    const unknown = inProcessTask();
    // The new name forces a new port. Under the old one the service would reuse the first task's
    // port, whose page services do include "echo". The refusal travels to the task as a failed
    // answer, rejects its `ask`, and comes back as the failure of the call.
    await expect(service.callTask({ ...unknown.entry, name: 'other' }, { type: 'x' })).rejects.toThrow(
      'no page service "echo"',
    );
  });

  it('refuses to start a task without a context to run it in', async () => {
    const service = new WebForegroundService();
    // Configured first, so the false below comes from the port that fails to open and not from
    // missing options.
    service.init(OPTIONS);
    const entry: ForegroundTaskEntry = {
      name: 'broken',
      openPort: () => {
        throw new Error('no workers here');
      },
    };
    expect(
      await service.start({ serviceId: 1, notificationTitle: 'T', notificationText: 'x', callback: entry }),
    ).toBe(false);
    await expect(service.callTask(entry, {})).rejects.toThrow('no task context');
  });
});
