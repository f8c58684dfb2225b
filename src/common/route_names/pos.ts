/** The names of the pos routes. */
export const PosRoutes = {
  posOrders: '/pos_orders_screen',
  posOrderDetails: '/pos_order_details_screen',
  posSale: '/pos_sale_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [PosRoutes.posOrders]: undefined;
    [PosRoutes.posOrderDetails]: number;
    [PosRoutes.posSale]: undefined;
  }
}
