import { SalesDocumentGateway } from '@/common/components/sales_document_gateway';
import { furtherLinesBody, lineBody } from '@/common/models/sales_document';
import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import type { JsonMap } from '@/core/utils/json_coerce';
import type { ProposalPostModel } from '@/features/proposal/model/proposal_post_model';

/** The proposal feature's gateway to the company server, and the lookups of its form. */
export class ProposalRepo {
  readonly docs: SalesDocumentGateway;

  constructor(readonly apiClient: ApiClient) {
    this.docs = new SalesDocumentGateway(apiClient, 'proposals');
  }

  /** Every proposal: no paging, no filter (the list filters on the device). */
  getAllProposals(): Promise<ResponseModel> {
    return this.docs.list();
  }

  getProposalDetails(id: string): Promise<ResponseModel> {
    return this.docs.details(id);
  }

  /** The term as typed, as one path segment. */
  searchProposal(term: string): Promise<ResponseModel> {
    return this.docs.search(term);
  }

  getCurrencies(): Promise<ResponseModel> {
    return this.docs.currencies();
  }

  getAllCustomers(): Promise<ResponseModel> {
    return this.docs.customers();
  }

  getAllLeads(): Promise<ResponseModel> {
    return this.docs.get('leads');
  }

  /** The request body, keys in the server's order: header, first line, totals, further and removed lines. */
  static proposalBody(post: ProposalPostModel): JsonMap {
    return {
      subject: post.subject,
      rel_type: post.rel_type,
      rel_id: post.rel_id,
      proposal_to: post.proposal_to,
      date: post.date,
      open_till: post.open_till,
      currency: post.currency,
      show_quantity_as: post.show_quantity_as,
      status: post.status,
      email: post.email,
      ...lineBody(0, post.first),
      subtotal: post.subtotal,
      total: post.total,
      ...furtherLinesBody(post.newitems, post.removed_items),
    };
  }

  /** Creates a proposal, or updates proposal `id` when `isUpdate`; refused without the right. */
  createProposal(post: ProposalPostModel, id: string | undefined, isUpdate: boolean): Promise<ResponseModel> {
    return this.docs.save(() => ProposalRepo.proposalBody(post), id, isUpdate);
  }

  deleteProposal(id: string): Promise<ResponseModel> {
    return this.docs.delete(id);
  }
}
