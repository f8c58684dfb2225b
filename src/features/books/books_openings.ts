import { controllerOpening } from '@/core/route/route_opening';
import { BooksController } from '@/features/books/controller/books_controller';

export const getStockListOpening = controllerOpening(BooksController, (controller) =>
  controller.loadRequests(),
);

export const booksHubOpening = controllerOpening(BooksController, (controller) => controller.loadHub());

export const staffBagOpening = controllerOpening(BooksController, (controller) => controller.loadBag());
