import { container } from '@/core/di/container';
import { controllerOpening, screenOpening } from '@/core/route/route_opening';
import { BooksController } from '@/features/books/controller/books_controller';
import type { GiveVisitContext } from './books_route_args';
import type { BagMovesArgs } from './view/bag_moves_screen';
import {
  BagMovesState,
  OrderDetailState,
  StockCreateState,
  StockDetailState,
} from './controller/books_screen_states';
import { GiveCreateState } from './controller/give_create_state';
import { BooksRepo } from './repo/books_repo';

export const getStockListOpening = controllerOpening(BooksController, (controller) =>
  controller.loadRequests(),
);

export const booksHubOpening = controllerOpening(BooksController, (controller) => controller.loadHub());

export const staffBagOpening = controllerOpening(BooksController, (controller) => controller.loadBag());

/** The sample orders of the list's visit context, over the shared controller. */
export const giveListOpening = screenOpening({
  make: (context: GiveVisitContext) => ({ controller: container.find(BooksController), context }),
  start: ({ controller, context }) => controller.loadVisitOrders(context),
});

/** One stock request: its record asked for. */
export const stockDetailOpening = screenOpening({
  make: ({ requestId }: { requestId: number }) => new StockDetailState(container.find(BooksRepo), requestId),
  start: (state) => state.load(),
});

/** One sample order: its record asked for. */
export const orderDetailOpening = screenOpening({
  make: ({ orderId }: { orderId: number }) => new OrderDetailState(container.find(BooksRepo), orderId),
  start: (state) => state.load(),
});

/** The moves of one book of the bag. */
export const bagMovesOpening = screenOpening({
  make: (args: BagMovesArgs) => new BagMovesState(container.find(BooksRepo), args),
  start: (state) => state.load(),
});

/** A new stock request: its catalogue and filters asked for as it opens. */
export const stockCreateOpening = screenOpening({
  make: () => new StockCreateState(container.find(BooksRepo)),
  start: (state) => state.bootstrap(),
});

/** A new sample order for the visit's school: its schools, catalogue and filters asked for. */
export const giveCreateOpening = screenOpening({
  make: ({ tourId, leadId, schoolName }: GiveVisitContext) =>
    new GiveCreateState(container.find(BooksRepo), tourId, leadId, schoolName),
  start: (state) => state.bootstrap(),
});
