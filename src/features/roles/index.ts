/** What other features use of this one. */
export { RolesRepo } from './repo/roles_repo';
