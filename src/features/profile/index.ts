/** What other features use of this one. */
export { ProfileController } from './controller/profile_controller';
export { registerProfileChain } from './profile_chain';
