import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ClassicForm, FormValidator } from '@/common/components/classic_form';
import { CustomDropDownTextField } from '@/common/components/custom_drop_down_text_field';
import { CustomLoader } from '@/common/components/custom_loader';
import { CustomTextField } from '@/common/components/custom_text_field';
import { goBack } from '@/common/components/classic_navigation';
import { TextFieldController } from '@/common/components/text_field_controller';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxErrorState } from '@/common/ui/dx_states';
import { tr } from '@/core/helper/translations';
import { PermissionGate } from '@/core/rbac/permission_gate';
import { AccessDeniedScreen } from '@/common/ui/access_denied_screen';
import { useChain } from '@/core/route/route_chain';
import { LoadedValue } from '@/core/state/loaded_value';
import { apiString } from '@/core/utils/api_json';
import type { JsonMap } from '@/core/utils/json_coerce';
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
  const [validator] = useState(() => new FormValidator());
  const [record] = useState(
    () =>
      new LoadedValue<JsonMap>(() => controller.load(id), {
        onSettle: (answer) => {
          if (!answer.ok) return;
          title.setText(apiString(answer.value.title));
          message.setText(apiString(answer.value.message));
          setStatus(apiString(answer.value.status, 'draft'));
        },
      }),
  );
  useEffect(() => {
    if (!editing) return;
    const frame = requestAnimationFrame(() => void record.load());
    return () => cancelAnimationFrame(frame);
  }, [editing, record]);

  const submit = async () => {
    if (!validator.validate()) return;
    if (await controller.save(id, message.text.trim(), status, title.text.trim())) goBack();
  };
  // A status the two entries do not name stays chosen and is sent back as loaded.
  const statuses = STATUSES.some((s) => s.value === status)
    ? STATUSES.map((s) => ({ ...s, label: tr(s.label) }))
    : [...STATUSES.map((s) => ({ ...s, label: tr(s.label) })), { value: status, label: status }];

  let body;
  if (editing && !record.loaded && (record.loading || record.error === undefined)) {
    body = <CustomLoader fullScreen />;
  } else if (editing && !record.loaded) {
    body = (
      <DxErrorState
        message={record.error ?? ''}
        failure={record.failure}
        onRetry={() => void record.load()}
      />
    );
  } else {
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        <ClassicForm validator={validator}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>
            <CustomTextField
              label="Title"
              controller={title}
              onChanged={() => undefined}
              validator={(text) => (text.trim() === '' ? tr('Enter a title') : undefined)}
            />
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
            <button
              type="button"
              className="dx-button"
              disabled={controller.isSaving}
              onClick={() => void submit()}
            >
              {controller.isSaving ? tr('Saving…') : tr(editing ? 'Save changes' : 'Save announcement')}
            </button>
          </div>
        </ClassicForm>
      </div>
    );
  }

  return (
    <PermissionGate
      feature="company_announcements"
      capability={editing ? 'edit' : 'create'}
      fallback={
        <AccessDeniedScreen feature="company_announcements" capability={editing ? 'edit' : 'create'} />
      }
    >
      <div style={{ ...DX_PAGE_COLUMN, background: DxTokens.sheet }}>
        <DxPageAppBar title={tr(editing ? 'Edit announcement' : 'New announcement')} showBack />
        {body}
      </div>
    </PermissionGate>
  );
});
