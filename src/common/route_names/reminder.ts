/** The names of the reminders routes. */
export const RemindersRoutes = {
  myReminders: '/my_reminders_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [RemindersRoutes.myReminders]: undefined;
  }
}
