/** What other features use of this one. */
export { EstimatesModel, Estimate } from './model/estimate_model';
export { EstimateDetailsModel } from './model/estimate_details_model';
