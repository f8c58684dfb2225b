import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { goBack } from '@/common/components/classic_navigation';
import { CustomTextField } from '@/common/components/custom_text_field';
import {
  RecordBookFormPage,
  RecordBookTitleField,
  useRecordBookForm,
} from '@/common/components/record_book/record_book_pages';
import { TextFieldController } from '@/common/components/text_field_controller';
import { tr } from '@/core/helper/translations';
import { useChain } from '@/core/route/route_chain';
import { apiString } from '@/core/utils/api_json';
import {
  DocumentationController,
  documentContent,
} from '@/features/documentation/controller/documentation_controller';

export interface DocumentationFormScreenProps {
  /** The document edited; below 1 a new one. */
  id: number;
}

/** A new document, or changes to one once its stored values have loaded. */
export const DocumentationFormScreen = observer(function DocumentationFormScreen({
  id,
}: DocumentationFormScreenProps) {
  const controller = useChain(DocumentationController);
  const editing = id >= 1;
  const [title] = useState(() => new TextFieldController());
  const [subject] = useState(() => new TextFieldController());
  const [content] = useState(() => new TextFieldController());
  const { validator, record } = useRecordBookForm(
    () => controller.load(id),
    (stored) => {
      title.setText(apiString(stored.title));
      subject.setText(apiString(stored.subject));
      content.setText(documentContent(stored));
    },
  );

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
