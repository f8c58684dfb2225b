import { SalesDocumentGateway } from '@/common/components/sales_document_gateway';
import { furtherLinesBody, lineBody } from '@/common/models/sales_document';
import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import type { JsonMap } from '@/core/utils/json_coerce';
import type { EstimatePostModel } from '@/features/estimate/model/estimate_post_model';

/** The estimate feature's gateway to the company server, and the lookups of its form. */
export class EstimateRepo {
  readonly docs: SalesDocumentGateway;

  constructor(readonly apiClient: ApiClient) {
    this.docs = new SalesDocumentGateway(apiClient, 'estimates');
  }

  /** Every estimate: no paging, no filter (the list filters on the device). */
  getAllEstimates(): Promise<ResponseModel> {
    return this.docs.list();
  }

  getEstimateDetails(id: string): Promise<ResponseModel> {
    return this.docs.details(id);
  }

  /** The term as typed, as one path segment. */
  searchEstimate(term: string): Promise<ResponseModel> {
    return this.docs.search(term);
  }

  getCurrencies(): Promise<ResponseModel> {
    return this.docs.currencies();
  }

  getAllCustomers(): Promise<ResponseModel> {
    return this.docs.customers();
  }

  /** The request body, keys in the server's order: header, first line, totals, further and removed lines. */
  static estimateBody(post: EstimatePostModel): JsonMap {
    return {
      clientid: post.clientid,
      number: post.number,
      date: post.date,
      currency: post.currency,
      show_quantity_as: post.show_quantity_as,
      billing_street: post.billing_street,
      expirydate: post.expirydate,
      status: post.status,
      clientnote: post.clientnote,
      terms: post.terms,
      ...lineBody(0, post.first),
      subtotal: post.subtotal,
      total: post.total,
      ...furtherLinesBody(post.newitems, post.removed_items),
    };
  }

  /** Creates an estimate, or updates estimate `id` when `isUpdate`; refused without the right. */
  createEstimate(post: EstimatePostModel, id: string | undefined, isUpdate: boolean): Promise<ResponseModel> {
    return this.docs.save(() => EstimateRepo.estimateBody(post), id, isUpdate);
  }

  deleteEstimate(id: string): Promise<ResponseModel> {
    return this.docs.delete(id);
  }
}
