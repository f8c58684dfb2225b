import { token } from '@/core/di/container';

/** A question with a "no" and a filled "yes" button. */
export interface CaptureQuestion {
  readonly title: string;
  readonly text: string;
  readonly cancel: string;
  readonly confirm: string;
}

/** The dialogs the capture flows ask through, so that controllers stay free of views. */
export interface CapturePrompts {
  /** True only for the confirm button; dismissing the dialog is no. */
  ask(question: CaptureQuestion): Promise<boolean>;
  /** Shows a loading dialog that cannot be dismissed; answers its close. */
  showBusy(): () => void;
}

export const CAPTURE_PROMPTS = token<CapturePrompts>('CapturePrompts');
