import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FormValidator } from '@/common/components/classic_form';
import { goBack } from '@/common/components/classic_navigation';
import { CustomTextField } from '@/common/components/custom_text_field';
import { RecordBookFormPage } from '@/common/components/record_book/record_book_pages';
import { TextFieldController } from '@/common/components/text_field_controller';
import { tr } from '@/core/helper/translations';
import { useChain } from '@/core/route/route_chain';
import { LoadedValue } from '@/core/state/loaded_value';
import { apiString } from '@/core/utils/api_json';
import type { JsonMap } from '@/core/utils/json_coerce';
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
  const [validator] = useState(() => new FormValidator());
  // The fields fill only from this form's own successful load, never from another record.
  const [record] = useState(
    () =>
      new LoadedValue<JsonMap>(() => controller.load(id), {
        onSettle: (answer) => {
          if (!answer.ok) return;
          title.setText(apiString(answer.value.title));
          subject.setText(apiString(answer.value.subject));
          content.setText(documentContent(answer.value));
        },
      }),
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
      <CustomTextField
        label="Title"
        controller={title}
        onChanged={() => undefined}
        validator={(text) => (text.trim() === '' ? tr('Enter a title') : undefined)}
      />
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
