import {
  recordBookDetailsOpening,
  recordBookListOpening,
} from '@/common/components/record_book/record_book_openings';
import { DocumentationController } from '@/features/documentation/controller/documentation_controller';

export const documentationListOpening = recordBookListOpening(DocumentationController);

export const documentationDetailsOpening = recordBookDetailsOpening(DocumentationController);
