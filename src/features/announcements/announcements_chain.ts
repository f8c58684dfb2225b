import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { AnnouncementController } from '@/features/announcements/controller/announcement_controller';
import { AnnouncementRepo } from '@/features/announcements/repo/announcement_repo';

/** The announcements chain: a screen opened over the list shares the list's controller. */
export function registerAnnouncementsChain(): AnnouncementController {
  const repo = container.findOrPut(AnnouncementRepo, () => new AnnouncementRepo(registerApiClient()));
  return container.findOrPut(AnnouncementController, () => new AnnouncementController(repo));
}
