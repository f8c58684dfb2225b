/** A field visit as the visit pages are opened with it (a listed visit item has these). */
export interface FieldVisitArgument {
  readonly id: number;
  readonly name: string;
}

/** What the visit screen may be opened with: a visit, its id (number or text), or a map with `id` or `task_id`. */
export type VisitScreenArgument =
  | FieldVisitArgument
  | number
  | string
  | { readonly id: number | string }
  | { readonly task_id: number | string };

/** What the visit form may be opened with: a visit to edit, or a task id with an optional subject. */
export type VisitFormArgument =
  FieldVisitArgument | { readonly task_id?: number | string; readonly name?: string };

/** The day map opens on the signed-in user's own route, or on a staff member's with `staff_id`. */
export type DayRouteMapArgument = { readonly staff_id: number } | undefined;
