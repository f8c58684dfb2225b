import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ClassicForm, FormValidator } from '@/common/components/classic_form';
import { goBack } from '@/common/components/classic_navigation';
import { CustomLoader } from '@/common/components/custom_loader';
import { CustomTextField } from '@/common/components/custom_text_field';
import { TextFieldController } from '@/common/components/text_field_controller';
import { AccessDeniedScreen } from '@/common/ui/access_denied_screen';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxErrorState } from '@/common/ui/dx_states';
import { tr } from '@/core/helper/translations';
import { PermissionGate } from '@/core/rbac/permission_gate';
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
  useEffect(() => {
    if (!editing) return;
    const frame = requestAnimationFrame(() => void record.load());
    return () => cancelAnimationFrame(frame);
  }, [editing, record]);

  const submit = async () => {
    if (!validator.validate()) return;
    if (await controller.save(content.text.trim(), id, subject.text.trim(), title.text.trim())) goBack();
  };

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
            <CustomTextField label="Subject (optional)" controller={subject} onChanged={() => undefined} />
            <CustomTextField
              label="Content (optional)"
              controller={content}
              onChanged={() => undefined}
              keyboardType="multiline"
              maxLines={6}
            />
            <button
              type="button"
              className="dx-button"
              disabled={controller.isSaving}
              onClick={() => void submit()}
            >
              {controller.isSaving ? tr('Saving…') : tr(editing ? 'Save changes' : 'Create document')}
            </button>
          </div>
        </ClassicForm>
      </div>
    );
  }

  const capability = editing ? 'edit' : 'create';
  return (
    <PermissionGate
      feature="documentation_setting"
      capability={capability}
      fallback={<AccessDeniedScreen feature="documentation_setting" capability={capability} />}
    >
      <div style={{ ...DX_PAGE_COLUMN, background: DxTokens.sheet }}>
        <DxPageAppBar title={tr(editing ? 'Edit document' : 'New document')} showBack />
        {body}
      </div>
    </PermissionGate>
  );
});
