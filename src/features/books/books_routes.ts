/*
 * Maps each books route to what is needed to open it: a reader that turns the raw route argument
 * into props, a frame, a lazily imported screen, an access requirement and a chain that registers
 * dependencies. Most entries also name an opening, which builds or finds the screen's state and
 * starts its first load. Openings look up in the container what the chain put there, so chain and
 * opening must be chosen together.
 */
import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';
import { BooksRoutes } from '@/common/route_names/books';
import { bagMovesPropsOf, booksIdOf, giveContextOf } from './books_route_args';

/**
 * One requirement serves every page below, so changing it changes access to the forms and details
 * too, not just the hub.
 */
const BOOKS_HUB_VIEW = new PermissionRequirement('books_hub', 'view', ['staff_tracking']);

/**
 * Registers the repository and the permanent controller. Pages whose opening finds
 * `BooksController` need this one. The export is named by a string, so renaming the function means
 * changing it here too.
 */
const shared = lazyChain(() => import('./books_chain'), 'registerBooksChain');

/**
 * Registers the repository alone, enough for openings that build their own state over `BooksRepo`.
 */
const single = lazyChain(() => import('./books_chain'), 'registerBooksRepo');

/** Each books route's argument reader, screen, access requirement and chain. */
export const BOOKS_PAGES = routePages(BooksRoutes, {
  booksHub: page({
    argument: none,
    frame: { title: 'Books', asWritten: true },
    screen: lazyScreen(() => import('./view/books_hub_screen'), 'BooksHubScreen'),
    access: BOOKS_HUB_VIEW,
    chain: shared,
    opening: lazyOpening(() => import('./books_openings'), 'booksHubOpening'),
  }),
  staffBag: page({
    argument: none,
    frame: { title: 'Staff bag', asWritten: true },
    screen: lazyScreen(() => import('./view/staff_bag_screen'), 'StaffBagScreen'),
    access: BOOKS_HUB_VIEW,
    chain: shared,
    opening: lazyOpening(() => import('./books_openings'), 'staffBagOpening'),
  }),
  bagMoves: page({
    argument: bagMovesPropsOf,
    frame: { title: 'Bag item', asWritten: true },
    screen: lazyScreen(() => import('./view/bag_moves_screen'), 'BagMovesScreen'),
    access: BOOKS_HUB_VIEW,
    chain: single,
    opening: lazyOpening(() => import('./books_openings'), 'bagMovesOpening'),
  }),
  getStockList: page({
    argument: none,
    frame: { title: 'Get stock', asWritten: true },
    screen: lazyScreen(() => import('./view/get_stock_list_screen'), 'GetStockListScreen'),
    access: BOOKS_HUB_VIEW,
    chain: shared,
    opening: lazyOpening(() => import('./books_openings'), 'getStockListOpening'),
  }),
  getStockCreate: page({
    argument: none,
    frame: { title: 'New stock request', asWritten: true },
    screen: lazyScreen(() => import('./view/get_stock_create_screen'), 'GetStockCreateScreen'),
    access: BOOKS_HUB_VIEW,
    chain: single,
    opening: lazyOpening(() => import('./books_openings'), 'stockCreateOpening'),
  }),
  getStockDetail: page({
    // Both 42 and a map with `id` 42 give `requestId` 42; an unusable argument gives 0. The
    // opening takes the id under this same key.
    argument: (argument) => ({ requestId: booksIdOf(argument) }),
    frame: { title: 'Request', asWritten: true },
    record: (p) => p.requestId,
    screen: lazyScreen(() => import('./view/get_stock_detail_screen'), 'GetStockDetailScreen'),
    access: BOOKS_HUB_VIEW,
    chain: single,
    opening: lazyOpening(() => import('./books_openings'), 'stockDetailOpening'),
  }),
  giveList: page({
    argument: giveContextOf,
    frame: { title: 'Give to school', asWritten: true },
    screen: lazyScreen(() => import('./view/give_list_screen'), 'GiveListScreen'),
    access: BOOKS_HUB_VIEW,
    chain: shared,
    opening: lazyOpening(() => import('./books_openings'), 'giveListOpening'),
  }),
  giveCreate: page({
    argument: giveContextOf,
    frame: { title: 'New order', asWritten: true },
    screen: lazyScreen(() => import('./view/give_create_screen'), 'GiveCreateScreen'),
    access: BOOKS_HUB_VIEW,
    chain: single,
    opening: lazyOpening(() => import('./books_openings'), 'giveCreateOpening'),
  }),
  giveCheckout: page({
    // Hands the argument on unread, wrapped under one key. With no opening here, this entry starts
    // no load.
    argument: (argument) => ({ argument }),
    frame: { title: 'Place order', asWritten: true },
    screen: lazyScreen(() => import('./view/give_checkout_screen'), 'GiveCheckoutScreen'),
    access: BOOKS_HUB_VIEW,
    chain: single,
  }),
  giveDetail: page({
    argument: (argument) => ({ orderId: booksIdOf(argument) }),
    frame: { title: 'Order', asWritten: true },
    // The same id the opening loads, so it is 0 too when the argument held no whole number.
    record: (p) => p.orderId,
    screen: lazyScreen(() => import('./view/give_detail_screen'), 'GiveDetailScreen'),
    access: BOOKS_HUB_VIEW,
    chain: single,
    opening: lazyOpening(() => import('./books_openings'), 'orderDetailOpening'),
  }),
});
