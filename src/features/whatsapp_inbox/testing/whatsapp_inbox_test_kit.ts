/*
 * Builds what a test of the inbox or a thread needs: one token-bearing client over a scripted
 * transport, one repository on top of it, and factories for the two controllers. Setup applies the
 * tenant origin and stores the token before the client is made, and it puts the preferences and
 * the client in the shared container as well. Controllers from one kit share its repository and
 * transport, so a test scripts routes there and drives the controller.
 */
import { CommsCrmRepo } from '@/features/comms';
import { RoutedTransport } from '@/features/lead_whatsapp/testing/lead_whatsapp_test_kit';
import { ApiClient } from '@/core/service/api_service';
import { container } from '@/core/di/container';
import { UrlContainer } from '@/core/utils/url_container';
import type { PickedFile } from '@/platform/file_picker';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import { TEST_ORIGIN } from '@/test/api_kit';
import type { WhatsappThreadArgs } from '@/common/route_args/whatsapp_inbox';
import { WhatsappInboxController } from '../controller/whatsapp_inbox_controller';
import {
  WhatsappThreadController,
  type WhatsappThreadPrompts,
} from '../controller/whatsapp_thread_controller';
import type { WhatsappTemplate } from '../model/whatsapp_inbox_models';
import { WhatsappInboxRepo } from '../repo/whatsapp_inbox_repo';

export {
  bodyJson,
  json,
  pathOf,
  queryOf,
  RoutedTransport,
} from '@/features/lead_whatsapp/testing/lead_whatsapp_test_kit';

/** Prompts answering from scripted choices. */
export class ScriptedThreadPrompts implements WhatsappThreadPrompts {
  share: 'document' | 'image' | 'template' | undefined = undefined;
  file: PickedFile | undefined = undefined;
  /**
   * Picks the first template by default, and gives undefined for an empty list.
   */
  template: (templates: readonly WhatsappTemplate[]) => WhatsappTemplate | undefined = (t) => t[0];
  /**
   * These functions read the fields when called, so a test may change a choice after the thread
   * controller exists.
   */
  chooseShare = () => Promise.resolve(this.share);
  chooseTemplate = (templates: readonly WhatsappTemplate[]) => Promise.resolve(this.template(templates));
  pickImage = () => Promise.resolve(this.file);
  pickDocument = () => Promise.resolve(this.file);
}

/** A signed-in client over a routed transport, with the inbox's repositories. */
export async function whatsappInboxKit() {
  UrlContainer.applyTenantOrigin(TEST_ORIGIN);
  const prefs = await PreferencesStore.open(new MemoryBackend());
  await prefs.setString('access_token', 'tok-1');
  const transport = new RoutedTransport();
  const client = new ApiClient(prefs, transport);
  container.put(PreferencesStore, prefs);
  container.put(ApiClient, client);
  const repo = new WhatsappInboxRepo(client);
  const prompts = new ScriptedThreadPrompts();
  return {
    transport,
    client,
    repo,
    prompts,
    inbox: () => new WhatsappInboxController(repo),
    // The spread comes last, so a test overrides just the arguments it names.
    thread: (args: Partial<WhatsappThreadArgs> = {}) =>
      new WhatsappThreadController(
        repo,
        new CommsCrmRepo(client),
        { phone: '+919845012345', name: 'Ravi Kumar', connection: 'line-1', type: '', typeId: 0, ...args },
        prompts,
      ),
  };
}
