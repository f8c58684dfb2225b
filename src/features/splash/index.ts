/** What other features use of this one. */
export { registerSplashController, registerSplashRepo } from './splash_registrations';
export { removeBootSplash } from './view/splash_brand';
