import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { argText, argTextAsInt, isArgMap } from '@/core/route/route_args';
import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';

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

/** The movements' argument: the bag item, its title and, with a staff filter, the staff member. */
export interface BagMovesArgument {
  readonly itemId: number | string;
  readonly title?: string;
  readonly staffId?: number;
}

/** The movements screen's props from its argument; missing or unusable values give "" or 0. */
export function bagMovesPropsOf(argument: unknown): { itemId: number; title: string; staffId: number } {
  if (!isArgMap(argument)) return { itemId: 0, title: '', staffId: 0 };
  return {
    itemId: argTextAsInt(argument.itemId) ?? 0,
    title: argText(argument.title),
    staffId: argTextAsInt(argument.staffId) ?? 0,
  };
}

/** A record id from an argument: the id itself or a map's `id`; 0 when it is not a whole number. */
export function booksIdOf(argument: unknown): number {
  return argTextAsInt(isArgMap(argument) ? argument.id : argument) ?? 0;
}

/** A visit's context of the sample orders: the tour, the school (a lead) and its name; 0 or "" for none. */
export interface GiveVisitContext {
  tourId: number;
  leadId: number;
  schoolName: string;
}

/** The list's visit context from its argument map (`tourId` or `tour_id` …); anything else gives none. */
export function giveContextOf(argument: unknown): GiveVisitContext {
  if (!isArgMap(argument)) return { tourId: 0, leadId: 0, schoolName: '' };
  const pick = (first: string, second: string) =>
    argument[first] !== undefined && argument[first] !== null ? argument[first] : argument[second];
  return {
    tourId: argTextAsInt(pick('tourId', 'tour_id')) ?? 0,
    leadId: argTextAsInt(pick('leadId', 'lead_id')) ?? 0,
    schoolName: argText(pick('schoolName', 'school_name')),
  };
}

/** What the list hands the order form: the visit's ids and school name, each only when given. */
export interface GiveCreateArgument {
  readonly tourId?: number;
  readonly leadId?: number;
  readonly schoolName?: string;
}

/** A contact as the form hands it to the checkout. */
export interface GiveCheckoutContact {
  readonly id: number;
  readonly name: string;
  readonly phone: string;
  readonly address: string;
  readonly district: string;
  readonly city: string;
  readonly state: string;
  readonly pincode: string;
}

/** What the order form hands the checkout: mode, visit, school, contacts and cart. */
export interface GiveCheckoutArgument {
  readonly mode: 'delivery' | 'handover';
  readonly tourId: number;
  readonly school: {
    readonly id: number;
    readonly name: string;
    readonly phone: string;
    readonly address: string;
  };
  readonly contact: GiveCheckoutContact | null;
  readonly contacts: readonly GiveCheckoutContact[];
  readonly items: ReadonlyArray<{
    readonly id: number;
    readonly title: string;
    readonly qty: number;
    readonly inHand: number;
  }>;
}

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [BooksRoutes.booksHub]: undefined;
    [BooksRoutes.staffBag]: undefined;
    [BooksRoutes.bagMoves]: BagMovesArgument;
    [BooksRoutes.getStockList]: undefined;
    [BooksRoutes.getStockCreate]: undefined;
    [BooksRoutes.getStockDetail]: number | string | { readonly id: number | string };
    [BooksRoutes.giveList]:
      | (Partial<Record<'tourId' | 'tour_id' | 'leadId' | 'lead_id', number | string>> &
          Partial<Record<'schoolName' | 'school_name', string>>)
      | undefined;
    [BooksRoutes.giveCreate]: GiveCreateArgument | undefined;
    [BooksRoutes.giveCheckout]: GiveCheckoutArgument;
    [BooksRoutes.giveDetail]: number | string | { readonly id: number | string };
  }
}

const BOOKS_HUB_VIEW = new PermissionRequirement('books_hub', 'view', ['staff_tracking']);
const shared = lazyChain(() => import('./books_chain'), 'registerBooksChain');
const single = lazyChain(() => import('./books_chain'), 'registerBooksRepo');

/** Each books route's argument reader, screen, access requirement and chain. */
export const BOOKS_PAGES = routePages(BooksRoutes, {
  booksHub: page({
    argument: none,
    screen: lazyScreen(() => import('./view/books_hub_screen'), 'BooksHubScreen'),
    access: BOOKS_HUB_VIEW,
    chain: shared,
  }),
  staffBag: page({
    argument: none,
    screen: lazyScreen(() => import('./view/staff_bag_screen'), 'StaffBagScreen'),
    access: BOOKS_HUB_VIEW,
    chain: shared,
  }),
  bagMoves: page({
    argument: bagMovesPropsOf,
    screen: lazyScreen(() => import('./view/bag_moves_screen'), 'BagMovesScreen'),
    access: BOOKS_HUB_VIEW,
    chain: single,
  }),
  getStockList: page({
    argument: none,
    screen: lazyScreen(() => import('./view/get_stock_list_screen'), 'GetStockListScreen'),
    access: BOOKS_HUB_VIEW,
    chain: shared,
  }),
  getStockCreate: page({
    argument: none,
    screen: lazyScreen(() => import('./view/get_stock_create_screen'), 'GetStockCreateScreen'),
    access: BOOKS_HUB_VIEW,
    chain: single,
  }),
  getStockDetail: page({
    argument: (argument) => ({ requestId: booksIdOf(argument) }),
    screen: lazyScreen(() => import('./view/get_stock_detail_screen'), 'GetStockDetailScreen'),
    access: BOOKS_HUB_VIEW,
    chain: single,
  }),
  giveList: page({
    argument: giveContextOf,
    screen: lazyScreen(() => import('./view/give_list_screen'), 'GiveListScreen'),
    access: BOOKS_HUB_VIEW,
    chain: shared,
  }),
  giveCreate: page({
    argument: giveContextOf,
    screen: lazyScreen(() => import('./view/give_create_screen'), 'GiveCreateScreen'),
    access: BOOKS_HUB_VIEW,
    chain: single,
  }),
  giveCheckout: page({
    argument: (argument) => ({ argument }),
    screen: lazyScreen(() => import('./view/give_checkout_screen'), 'GiveCheckoutScreen'),
    access: BOOKS_HUB_VIEW,
    chain: single,
  }),
  giveDetail: page({
    argument: (argument) => ({ orderId: booksIdOf(argument) }),
    screen: lazyScreen(() => import('./view/give_detail_screen'), 'GiveDetailScreen'),
    access: BOOKS_HUB_VIEW,
    chain: single,
  }),
});
