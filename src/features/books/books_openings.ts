import { container } from '@/core/di/container';
import { screenOpening } from '@/core/route/route_opening';
import { BooksController } from '@/features/books/controller/books_controller';

export const getStockListOpening = screenOpening({
  make: () => container.find(BooksController),
  start: (controller) => controller.loadRequests(),
});

export const booksHubOpening = screenOpening({
  make: () => container.find(BooksController),
  start: (controller) => controller.loadHub(),
});

export const staffBagOpening = screenOpening({
  make: () => container.find(BooksController),
  start: (controller) => controller.loadBag(),
});
