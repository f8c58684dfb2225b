/** What other features use of this one. */
export { BooksController } from './controller/books_controller';
