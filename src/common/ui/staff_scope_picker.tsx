/*
 * Asks the user for one staff member, or for all of them, on a page pushed as a dialog. The entry
 * function first checks that there is a choice and a navigator, then pushes the page with a
 * callback that settles the promise. Rows and the close button all end in that callback, so the
 * page keeps no state of its own: a tap is the answer, with no separate confirmation.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_ROW_BUTTON } from '@/common/ui/dx_page_layout';
import { DxRadioMark } from '@/common/ui/dx_radio_mark';
import { DxType } from '@/common/ui/dx_typography';
import { routeNavigator } from '@/core/route/app_navigator';
import type { StaffScope } from '@/core/rbac/staff_scope';

const SELECTED_TEAL = DxTokens.teal;

export interface StaffScopePickerOptions {
  /** Offer "All staff" (the result 0). */
  allowAll: boolean;
  /**
   * Supplies the rows, the viewer's own id for the "You" mark, and whether choosing is allowed at
   * all.
   */
  scope: StaffScope;
  /** The current choice; 0 for all staff. */
  staffId: number;
}

interface RowProps {
  title: string;
  subtitle?: string;
  selected: boolean;
  onTap: () => void;
}

/**
 * The button carries the radio role and the checked state, so assistive technology reads the row
 * as one choice of the group. An absent or empty subtitle draws no second line.
 */
function Row({ title, subtitle, selected, onTap }: RowProps) {
  return (
    <li>
      <button
        type="button"
        role="radio"
        aria-checked={selected}
        onClick={onTap}
        style={{ ...DX_ROW_BUTTON, gap: 16, padding: '12px 16px' }}
      >
        <DxRadioMark selected={selected} onColor={SELECTED_TEAL} offColor={DxTokens.slate} />
        <span style={{ display: 'flex', flexDirection: 'column' }}>
          <span style={DxType.listTitle()}>{title}</span>
          {subtitle && <span style={DxType.listMeta()}>{subtitle}</span>}
        </span>
      </button>
    </li>
  );
}

interface PageProps extends StaffScopePickerOptions {
  /**
   * Ends the dialog with its result: a staff id, 0 for all staff, or undefined when closed without
   * a choice.
   */
  done: (staffId?: number) => void;
}

/**
 * The selection shown is the one passed in and does not move on a tap. With staffId 0 and allowAll
 * false no "All staff" row exists, so a list of positive ids opens with nothing marked.
 */
export function StaffScopePickerPage({ allowAll, scope, staffId, done }: PageProps) {
  return (
    <div style={{ minHeight: '100%', background: DxTokens.white, display: 'flex', flexDirection: 'column' }}>
      <header style={{ height: 56, display: 'flex', alignItems: 'center', flex: 'none' }}>
        <button
          type="button"
          aria-label="Close"
          onClick={() => done(undefined)}
          style={{ background: 'none', border: 0, padding: 12, display: 'flex', cursor: 'pointer' }}
        >
          <IonIcon icon={closeIcon} style={{ fontSize: 24 }} />
        </button>
        <h1 style={{ ...DxType.titleMd(), margin: 0 }}>Select staff</h1>
      </header>
      <ul role="radiogroup" style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: 1 }}>
        {allowAll && <Row title="All staff" selected={staffId === 0} onTap={() => done(0)} />}
        {scope.options.map((option) => (
          <Row
            key={option.staffId}
            title={option.label}
            subtitle={option.staffId === scope.viewerStaffId ? 'You' : undefined}
            selected={option.staffId === staffId}
            onTap={() => done(option.staffId)}
          />
        ))}
      </ul>
    </div>
  );
}

/**
 * Lets the user pick one staff member (or all, 0) on a full-screen page. Resolves with the choice,
 * or undefined when the page was closed without one or could not open.
 */
export function showStaffScopePicker(options: StaffScopePickerOptions): Promise<number | undefined> {
  // Looked up on each call, since the navigator is installed at run time and may not be there yet.
  const navigator = routeNavigator();
  if (!options.scope.canSelectStaff || options.scope.options.length === 0 || !navigator) {
    return Promise.resolve(undefined);
  }
  // The type argument makes the result a number, and callers must test for undefined rather than
  // falsiness, because 0 is a real answer.
  return navigator.pushDialog<number>((done) => <StaffScopePickerPage {...options} done={done} />);
}
