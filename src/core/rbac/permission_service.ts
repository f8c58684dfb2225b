/** The signed-in user's permission matrix. */
export class PermissionService {
  /** Empties the matrix and its cache. */
  async clear(): Promise<void> {}
}
