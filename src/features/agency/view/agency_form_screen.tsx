/*
 * Draws the form for adding or editing an agency, with its values and the saving held by the state
 * from agencyFormOpening. Text fields are bound to text controllers on that state, while the
 * category and the active switch go through setters. A successful save closes the screen with
 * true, which the list and details screens take as the signal to load again. The frame shows the
 * loading and any load failure, and its retry runs bootstrap again.
 */
import { IonToggle } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { SheetFormFrame } from '@/common/components/sheet_form_frame';
import { CustomTextField } from '@/common/components/custom_text_field';
import { DxButton } from '@/common/ui/dx_buttons';
import { DxSelectField } from '@/common/ui/dx_form_fields';
import { DxType } from '@/common/ui/dx_typography';
import { useOpening } from '@/common/utils/use_screen_state';
import { routeNavigator } from '@/core/route/app_navigator';
import { jsonTextForm } from '@/core/utils/json_coerce';
import { agencyFormOpening } from '../agency_openings';

/**
 * The text fields keep their text in the controllers handed to them, so the change callback has
 * nothing to add.
 */
const ignore = () => undefined;

/** Creates an agency, or edits the one its argument names. */
export const AgencyFormScreen = observer(function AgencyFormScreen({ argument }: { argument?: unknown }) {
  // The argument is passed on as it came. The list pushes this route with none and the details
  // screen with an id and a record; an undefined editId gives the 'New Agency' title.
  const form = useOpening(agencyFormOpening, { argument });
  const save = async () => {
    // If save reports false the screen stays open. The button has no handler while form.saving is
    // true, so a second tap in that time cannot send the agency twice.
    if (await form.save()) routeNavigator()?.back(true);
  };
  return (
    <SheetFormFrame
      title={form.editId === undefined ? 'New Agency' : 'Edit Agency'}
      testId="agency-form"
      loading={form.loading}
      failure={form.loadFailure}
      onRetry={() => void form.bootstrap()}
    >
      <CustomTextField label="Agency Name *" controller={form.name} onChanged={ignore} />
      <CustomTextField label="Phone" controller={form.phone} onChanged={ignore} />
      <CustomTextField label="Email" keyboardType="email" controller={form.email} onChanged={ignore} />
      <CustomTextField
        label="Address"
        keyboardType="multiline"
        maxLines={3}
        controller={form.address}
        onChanged={ignore}
      />
      <CustomTextField
        label="Description"
        hint="e.g. HR Recruitment Company, Gifts Providers"
        keyboardType="multiline"
        maxLines={3}
        controller={form.description}
        onChanged={ignore}
      />
      <DxSelectField
        label="Category"
        value={form.categoryId}
        options={form.categories.map((c) => [jsonTextForm(c.id), jsonTextForm(c.name)] as const)}
        onChange={(id) => form.setCategory(id)}
        emptyChoice="No category"
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span style={{ ...DxType.bodyMd(), flex: 1 }}>Active</span>
        <IonToggle
          aria-label="Active"
          checked={form.active}
          onIonChange={(e) => form.setActive(e.detail.checked)}
        />
      </div>
      <DxButton.primary
        expanded
        label={form.saving ? 'Saving…' : 'Save'}
        onPressed={form.saving ? undefined : () => void save()}
      />
    </SheetFormFrame>
  );
});
