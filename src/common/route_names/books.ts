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
