import { useOpening } from '@/common/utils/use_screen_state';
import { container } from '@/core/di/container';
import { screenOpening } from '@/core/route/route_opening';
import { registerApiClient } from '@/core/service/api_client_registration';
import type { LeadDetails } from '@/features/lead';
import { LeadRepo } from '@/features/lead';
import { photoAsPicked, pickPhoto, pickVideo } from '@/platform/camera';
import { pickFiles } from '@/platform/file_picker';
import {
  LeadWhatsappController,
  MAX_MEDIA_BYTES,
  type WhatsappMediaPickers,
  type WhatsappTabPrompts,
} from './controller/lead_whatsapp_controller';
import { OVERLAY_PROMPTS } from './widget/whatsapp_prompts';

/** The device pickers of the media kinds. */
export const DEVICE_MEDIA_PICKERS: WhatsappMediaPickers = {
  image: async () =>
    photoAsPicked(await pickPhoto({ source: 'gallery', quality: 85, width: 2048, height: 2048 })),
  video: pickVideo,
  audio: () => pickFiles({ accept: ['audio/*'], limit: 1, maxBytes: MAX_MEDIA_BYTES }),
  document: () => pickFiles({ accept: ['.pdf', '.doc', '.docx'], limit: 1, maxBytes: MAX_MEDIA_BYTES }),
};

/** What the tab asks the user and the device through; tests give their own. */
export interface LeadWhatsappChainOptions {
  prompts?: WhatsappTabPrompts;
  pickers?: WhatsappMediaPickers;
}

/** The container tag of a lead's tab controller. */
export function leadWhatsappTag(lead: LeadDetails): string {
  return `lead_whatsapp:${lead.id ?? ''}`;
}

/**
 * The tab's chain: the API client and the lead repository (found when the screen already
 * registered them), then the tab's controller under the lead's tag.
 */
export function registerLeadWhatsappChain(
  lead: LeadDetails,
  options: LeadWhatsappChainOptions = {},
): LeadWhatsappController {
  const api = registerApiClient();
  const repo = container.findOrPut(LeadRepo, () => new LeadRepo(api));
  return container.findOrPut(
    LeadWhatsappController,
    () =>
      new LeadWhatsappController(
        repo,
        lead,
        options.prompts ?? OVERLAY_PROMPTS,
        options.pickers ?? DEVICE_MEDIA_PICKERS,
      ),
    { tag: leadWhatsappTag(lead) },
  );
}

/** What the tab is drawn for. */
export interface LeadWhatsappTabProps {
  lead: LeadDetails;
  options?: LeadWhatsappChainOptions;
}

/**
 * One showing of the tab: its controller, registered under the lead's tag while the tab shows and
 * removed when it closes, so every showing starts from its first state.
 */
class LeadWhatsappShowing {
  readonly tag: string;

  constructor(readonly controller: LeadWhatsappController) {
    this.tag = leadWhatsappTag(controller.lead);
  }

  show(): void {
    container.put(LeadWhatsappController, this.controller, { tag: this.tag });
    this.controller.attach();
  }

  close(): void {
    this.controller.detach();
    if (container.maybeFind(LeadWhatsappController, this.tag) === this.controller) {
      container.delete(LeadWhatsappController, { tag: this.tag });
    }
  }
}

/** The tab's lines and first page, asked for as the tab is chosen. */
export const leadWhatsappOpening = screenOpening({
  make: ({ lead, options }: LeadWhatsappTabProps) =>
    new LeadWhatsappShowing(registerLeadWhatsappChain(lead, options)),
  start: ({ controller }) => controller.open(),
});

/** The tab's controller, for as long as the tab shows. */
export function useLeadWhatsappChain(
  lead: LeadDetails,
  options?: LeadWhatsappChainOptions,
): LeadWhatsappController {
  return useOpening(leadWhatsappOpening, { lead, options }).controller;
}
