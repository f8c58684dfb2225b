/** What a route or a view asks of the permission matrix. */
export class PermissionRequirement {
  constructor(
    /** The main feature key; may be empty. */
    readonly feature: string,
    /** The capability asked for. */
    readonly capability: string,
    /** Further feature keys, any one of which also satisfies the requirement. */
    readonly alternatives: readonly string[] = [],
    /** For "view": whether a "view_own" grant is enough. */
    readonly allowViewOwn: boolean = true,
  ) {
    Object.freeze(this);
  }
}
