import { RecordingPresenter } from '@/common/helper/message_presenter';
import { apiPath, signedInApi, type ApiKit } from '@/test/api_kit';
import type { CapturePrompts, CaptureQuestion } from '../controller/capture_prompts';
import { FieldCaptureRepo } from '../repo/field_capture_repo';

/** Answers the questions from a script (true for yes) and records them; counts the loading dialogs. */
export class ScriptedPrompts implements CapturePrompts {
  readonly asked: CaptureQuestion[] = [];
  busyShown = 0;
  busyOpen = 0;

  constructor(private readonly answers: boolean[] = []) {}

  answer(...answers: boolean[]): this {
    this.answers.push(...answers);
    return this;
  }

  ask(question: CaptureQuestion): Promise<boolean> {
    this.asked.push(question);
    return Promise.resolve(this.answers.shift() ?? false);
  }

  showBusy(): () => void {
    this.busyShown++;
    this.busyOpen++;
    return () => void this.busyOpen--;
  }
}

export interface CaptureKit extends ApiKit {
  repo: FieldCaptureRepo;
  prompts: ScriptedPrompts;
  shown: RecordingPresenter;
  /** The path and query (below the API root) of every request sent. */
  paths(): string[];
}

/** A signed-in client over a recording transport, the capture repository, scripted dialogs and recorded messages. */
export async function captureKit(): Promise<CaptureKit> {
  const kit = await signedInApi();
  return {
    ...kit,
    repo: new FieldCaptureRepo(kit.client),
    prompts: new ScriptedPrompts(),
    shown: new RecordingPresenter().install(),
    paths: () => kit.transport.requests.map((r) => apiPath(r.url)),
  };
}
