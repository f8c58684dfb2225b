import type { RecordIdArgument } from '@/core/route/route_args';

/** The names of the item routes. */
export const ItemRoutes = {
  item: '/item_screen',
  itemDetails: '/item_details_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [ItemRoutes.item]: undefined;
    [ItemRoutes.itemDetails]: RecordIdArgument;
  }
}
