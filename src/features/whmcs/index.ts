/** What other features use of this one. */
export { WhmcsModule } from './model/whmcs_module';
