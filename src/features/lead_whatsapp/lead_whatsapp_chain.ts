import { useEffect, useState } from 'react';
import { container } from '@/core/di/container';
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

/**
 * Registers the chain when the tab mounts and removes the controller when it unmounts, so every
 * showing of the tab starts from its first state; loading starts after the first frame.
 */
export function useLeadWhatsappChain(
  lead: LeadDetails,
  options?: LeadWhatsappChainOptions,
): LeadWhatsappController {
  const [controller] = useState(() => registerLeadWhatsappChain(lead, options));
  const tag = leadWhatsappTag(lead);
  useEffect(() => {
    container.put(LeadWhatsappController, controller, { tag });
    controller.attach();
    const frame = requestAnimationFrame(() => void controller.open());
    return () => {
      cancelAnimationFrame(frame);
      controller.detach();
      if (container.maybeFind(LeadWhatsappController, tag) === controller) {
        container.delete(LeadWhatsappController, { tag });
      }
    };
  }, [controller, tag]);
  return controller;
}
