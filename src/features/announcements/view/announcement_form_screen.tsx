import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { goBack } from '@/common/components/classic_navigation';
import { CustomDropDownTextField } from '@/common/components/custom_drop_down_text_field';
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
import { AnnouncementController } from '@/features/announcements/controller/announcement_controller';

export interface AnnouncementFormScreenProps {
  /** The announcement edited; below 1 a new one. */
  id: number;
}

const STATUSES = [
  { value: 'draft', label: 'Draft' },
  { value: 'published', label: 'Published' },
];

/** A new announcement, or changes to one once its stored values have loaded. */
export const AnnouncementFormScreen = observer(function AnnouncementFormScreen({
  id,
}: AnnouncementFormScreenProps) {
  const controller = useChain(AnnouncementController);
  const editing = id >= 1;
  const [title] = useState(() => new TextFieldController());
  const [message] = useState(() => new TextFieldController());
  const [status, setStatus] = useState('draft');
  const { validator, record } = useRecordBookForm(
    () => controller.load(id),
    (stored) => {
      title.setText(apiString(stored.title));
      message.setText(apiString(stored.message));
      setStatus(apiString(stored.status, 'draft'));
    },
  );

  const submit = async () => {
    if (!validator.validate()) return;
    if (await controller.save(id, message.text.trim(), status, title.text.trim())) goBack();
  };
  // A status the two entries do not name stays chosen and is sent back as loaded.
  const statuses = STATUSES.some((s) => s.value === status)
    ? STATUSES.map((s) => ({ ...s, label: tr(s.label) }))
    : [...STATUSES.map((s) => ({ ...s, label: tr(s.label) })), { value: status, label: status }];

  return (
    <RecordBookFormPage
      feature="company_announcements"
      editing={editing}
      record={record}
      title={tr(editing ? 'Edit announcement' : 'New announcement')}
      validator={validator}
      saving={controller.isSaving}
      submitLabel={tr(editing ? 'Save changes' : 'Save announcement')}
      onSubmit={() => void submit()}
    >
      <RecordBookTitleField controller={title} />
      <CustomTextField
        label="Message"
        controller={message}
        onChanged={() => undefined}
        keyboardType="multiline"
        maxLines={6}
        validator={(text) => (text.trim() === '' ? tr('Enter a message') : undefined)}
      />
      <CustomDropDownTextField<string>
        hint={tr('Status')}
        items={statuses}
        selectedValue={status}
        onChanged={(value) => setStatus(value)}
      />
    </RecordBookFormPage>
  );
});
