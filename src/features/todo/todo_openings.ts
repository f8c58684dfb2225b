import { container } from '@/core/di/container';
import { screenOpening } from '@/core/route/route_opening';
import { TodoController } from '@/features/todo/controller/todo_controller';

/** The to-do screen as it opened: the shared controller, and when its first load has finished. */
export class TodoOpened {
  private finish: () => void = () => undefined;
  /** Settles once the first load has finished. */
  readonly firstLoad = new Promise<void>((resolve) => (this.finish = resolve));

  constructor(readonly controller: TodoController) {}

  async load(): Promise<void> {
    await this.controller.load();
    this.finish();
  }
}

/** The to-dos: both first pages asked for. */
export const todoOpening = screenOpening({
  make: () => new TodoOpened(container.find(TodoController)),
  start: (opened) => opened.load(),
});
