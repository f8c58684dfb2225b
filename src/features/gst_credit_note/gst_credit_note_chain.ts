import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { GstCreditNoteController } from './controller/gst_credit_note_controller';
import { GstCreditNoteRepo } from './repo/gst_credit_note_repo';

/** The credit-note chain of a screen: API client, repository and controller, the registered ones when there are. */
export function registerGstCreditNoteChain(): GstCreditNoteController {
  const repo = container.findOrPut(GstCreditNoteRepo, () => new GstCreditNoteRepo(registerApiClient()));
  return container.findOrPut(GstCreditNoteController, () => new GstCreditNoteController(repo));
}
