/*
 * Edits the title, message and status of one announcement, new or existing. The opening supplies
 * the controller, the validator and the observable fields; the inputs write to those fields, and
 * submitting validates, saves through the controller and leaves the screen on success.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { goBack } from '@/common/components/classic_navigation';
import { CustomDropDownTextField } from '@/common/components/custom_drop_down_text_field';
import { CustomTextField } from '@/common/components/custom_text_field';
import { RecordBookFormPage, RecordBookTitleField } from '@/common/components/record_book/record_book_pages';
import { useOpening } from '@/common/utils/use_screen_state';
import { tr } from '@/core/helper/translations';
import { announcementFormOpening } from '@/features/announcements/announcements_openings';

export interface AnnouncementFormScreenProps {
  /** The announcement edited; below 1 a new one. */
  id: number;
}

/**
 * `value` is what is sent to the server and `label` is an untranslated key; `tr` runs during
 * rendering, so the labels are not fixed when the module loads.
 */
const STATUSES = [
  { value: 'draft', label: 'Draft' },
  { value: 'published', label: 'Published' },
];

/** A new announcement, or changes to one once its stored values have loaded. */
export const AnnouncementFormScreen = observer(function AnnouncementFormScreen({
  id,
}: AnnouncementFormScreenProps) {
  // The fields come from the opening, not from component state, and reading the status box while
  // rendering makes the observer redraw after a choice.
  const { controller, editing, validator, record, fields } = useOpening(announcementFormOpening, { id });
  const { title, message } = fields;
  const status = fields.status.get();

  const submit = async () => {
    // An invalid form stops here, before a request is made.
    if (!validator.validate()) return;
    // Going back depends on the answer: a refused save returns false and the form stays open with
    // what was typed. Title and message are trimmed, so ' Hello ' is sent as 'Hello'.
    if (await controller.save(id, message.text.trim(), status, title.text.trim())) goBack();
  };
  // A status the two entries do not name stays chosen and is sent back as loaded.
  const statuses = STATUSES.some((s) => s.value === status)
    ? STATUSES.map((s) => ({ ...s, label: tr(s.label) }))
    : [...STATUSES.map((s) => ({ ...s, label: tr(s.label) })), { value: status, label: status }];

  // Both the heading and the button text follow `editing`. The message validator trims before its
  // test, so a message of blanks alone is refused.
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
        onChanged={(value) => runInAction(() => fields.status.set(value))}
      />
    </RecordBookFormPage>
  );
});
