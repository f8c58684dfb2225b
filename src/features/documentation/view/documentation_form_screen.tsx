/*
 * Edits or creates a document through one shared form page. The opening supplies the text fields,
 * validator, controller and editing flag; submitting validates first, then saves, and leaves the
 * screen when the save succeeds.
 */
import { observer } from 'mobx-react-lite';
import { goBack } from '@/common/components/classic_navigation';
import { CustomTextField } from '@/common/components/custom_text_field';
import { RecordBookFormPage, RecordBookTitleField } from '@/common/components/record_book/record_book_pages';
import { useOpening } from '@/common/utils/use_screen_state';
import { tr } from '@/core/helper/translations';
import { documentationFormOpening } from '@/features/documentation/documentation_openings';

export interface DocumentationFormScreenProps {
  /** The document edited; below 1 a new one. */
  id: number;
}

/** A new document, or changes to one once its stored values have loaded. */
export const DocumentationFormScreen = observer(function DocumentationFormScreen({
  id,
}: DocumentationFormScreenProps) {
  // The editing flag picks the title and button label, while the id itself goes to save.
  const { controller, editing, validator, record, fields } = useOpening(documentationFormOpening, { id });
  const { title, subject, content } = fields;

  // A failed validation stops before any request. The arguments of save run content, id, subject,
  // title: three are strings, so swapping them would pass the type check and store text in the
  // wrong field. A false result keeps the screen open with the typed text.
  const submit = async () => {
    if (!validator.validate()) return;
    if (await controller.save(content.text.trim(), id, subject.text.trim(), title.text.trim())) goBack();
  };

  return (
    <RecordBookFormPage
      feature="documentation_setting"
      editing={editing}
      record={record}
      title={tr(editing ? 'Edit document' : 'New document')}
      validator={validator}
      saving={controller.isSaving}
      submitLabel={tr(editing ? 'Save changes' : 'Create document')}
      onSubmit={() => void submit()}
    >
      <RecordBookTitleField controller={title} />
      <CustomTextField label="Subject (optional)" controller={subject} onChanged={() => undefined} />
      <CustomTextField
        label="Content (optional)"
        controller={content}
        onChanged={() => undefined}
        keyboardType="multiline"
        maxLines={6}
      />
    </RecordBookFormPage>
  );
});
