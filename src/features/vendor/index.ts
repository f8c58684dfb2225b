/** What other features use of this one. */
export { VendorRepo } from './repo/vendor_repo';
export { VendorListItem } from './model/vendor_models';
