/*
 * Binds the shared record-book openings to the documentation controller class, one for each screen
 * that passes its opening to useOpening. The form opening also creates the text controllers and
 * copies a stored document into them.
 */
import {
  recordBookDetailsOpening,
  recordBookFormOpening,
  recordBookListOpening,
} from '@/common/components/record_book/record_book_openings';
import { TextFieldController } from '@/common/components/text_field_controller';
import { apiString } from '@/core/utils/api_json';
import {
  DocumentationController,
  documentContent,
} from '@/features/documentation/controller/documentation_controller';

export const documentationListOpening = recordBookListOpening(DocumentationController);

export const documentationDetailsOpening = recordBookDetailsOpening(DocumentationController);

/** The document form: its three fields, filled from the edited document once it loads. */
export const documentationFormOpening = recordBookFormOpening(
  DocumentationController,
  () => ({
    title: new TextFieldController(),
    subject: new TextFieldController(),
    content: new TextFieldController(),
  }),
  (fields, stored) => {
    fields.title.setText(apiString(stored.title));
    fields.subject.setText(apiString(stored.subject));
    // Uses the same content reader as the details screen, so editing starts from the text shown
    // there.
    fields.content.setText(documentContent(stored));
  },
);
