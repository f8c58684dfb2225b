import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { BooksController } from './controller/books_controller';
import { BooksRepo } from './repo/books_repo';

/** The books repository over the registered API client (the details, forms and movements). */
export function registerBooksRepo(): BooksRepo {
  return container.findOrPut(BooksRepo, () => new BooksRepo(registerApiClient()));
}

/**
 * The books chain of the hub, the bag and both lists: the shared controller, kept while the user
 * stays signed in (its state is forgotten at every session change).
 */
export function registerBooksChain(): BooksController {
  const repo = registerBooksRepo();
  return container.findOrPut(BooksController, () => new BooksController(repo), { permanent: true });
}
