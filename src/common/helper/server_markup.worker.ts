/** The worker that reads large server markup off the page's thread. */
import { answerWorkerCalls, type WorkerScope } from '@/platform/worker_calls';
import { answerMarkupJob, type MarkupJob } from './server_markup_reader';

answerWorkerCalls<MarkupJob, string | undefined>(self as unknown as WorkerScope, answerMarkupJob);
