import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { none, page, pending, routePages } from '@/core/route/route_screen';

/** The names of the books routes. */
export const BooksRoutes = {
  booksHub: '/books_hub_screen',
  staffBag: '/staff_bag_screen',
  bagMoves: '/bag_moves_screen',
  getStockList: '/get_stock_list_screen',
  getStockCreate: '/get_stock_create_screen',
  getStockDetail: '/get_stock_detail_screen',
  giveList: '/give_list_screen',
  giveCreate: '/give_create_screen',
  giveCheckout: '/give_checkout_screen',
  giveDetail: '/give_detail_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [BooksRoutes.booksHub]: undefined;
    [BooksRoutes.staffBag]: undefined;
    [BooksRoutes.bagMoves]: undefined;
    [BooksRoutes.getStockList]: undefined;
    [BooksRoutes.getStockCreate]: undefined;
    [BooksRoutes.getStockDetail]: undefined;
    [BooksRoutes.giveList]: undefined;
    [BooksRoutes.giveCreate]: undefined;
    [BooksRoutes.giveCheckout]: undefined;
    [BooksRoutes.giveDetail]: undefined;
  }
}

const BOOKS_HUB_VIEW = new PermissionRequirement('books_hub', 'view', ['staff_tracking']);

/** Each books route's argument reader, screen, access requirement and chain. */
export const BOOKS_PAGES = routePages(BooksRoutes, {
  booksHub: page({ argument: none, screen: pending, access: BOOKS_HUB_VIEW }),
  staffBag: page({ argument: none, screen: pending, access: BOOKS_HUB_VIEW }),
  bagMoves: page({ argument: none, screen: pending, access: BOOKS_HUB_VIEW }),
  getStockList: page({ argument: none, screen: pending, access: BOOKS_HUB_VIEW }),
  getStockCreate: page({ argument: none, screen: pending, access: BOOKS_HUB_VIEW }),
  getStockDetail: page({ argument: none, screen: pending, access: BOOKS_HUB_VIEW }),
  giveList: page({ argument: none, screen: pending, access: BOOKS_HUB_VIEW }),
  giveCreate: page({ argument: none, screen: pending, access: BOOKS_HUB_VIEW }),
  giveCheckout: page({ argument: none, screen: pending, access: BOOKS_HUB_VIEW }),
  giveDetail: page({ argument: none, screen: pending, access: BOOKS_HUB_VIEW }),
});
