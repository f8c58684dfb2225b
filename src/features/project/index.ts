/** What other features use of this one. */
export { registerProjectRepo } from './repo/project_repo_registration';
export { ProjectRepo } from './repo/project_repo';
