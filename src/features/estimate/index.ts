/** What other features use of this one. */
export { EstimateDetailsModel } from './model/estimate_details_model';
