/** What other features use of this one. */
export { Project, ProjectsModel } from './model/project_model';
export { registerProjectRepo } from './repo/project_repo_registration';
export { ProjectRepo } from './repo/project_repo';
