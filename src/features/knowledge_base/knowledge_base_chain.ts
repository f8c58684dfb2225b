import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { KnowledgeBaseRepo } from '@/features/knowledge_base/repo/knowledge_base_repo';

/** The knowledge base's chain: the API client and one repository; its screens keep their own state. */
export function registerKnowledgeBaseChain(): KnowledgeBaseRepo {
  return container.findOrPut(KnowledgeBaseRepo, () => new KnowledgeBaseRepo(registerApiClient()));
}
