import { hardwareChipOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { CustomLoader } from '@/common/components/custom_loader';
import { DxAccent } from '@/common/ui/brand_tokens';
import { DxIcon } from '@/common/ui/dx_icon';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { firstPresent, type JsonMap, textForm } from '@/core/utils/json_coerce';
import type { EmployeeProfileController } from '../controller/employee_profile_controller';
import { EmpNote, EmpSurfaceCard } from './emp_profile_parts';

/** What an asset row shows: its name, code and status, read from the server's own keys. */
export function assetLine(row: JsonMap): { name: string; code: string; status: string } {
  return {
    name: textForm(firstPresent(row, 'name', 'asset_name', 'title'), 'Asset'),
    code: textForm(firstPresent(row, 'asset_code', 'serial', 'tag'), ''),
    status: textForm(firstPresent(row, 'status', 'condition'), ''),
  };
}

/** The devices and company assets assigned to the staff member. */
export const EmpAssetsTab = observer(function EmpAssetsTab({
  controller,
}: {
  controller: EmployeeProfileController;
}) {
  const rows = controller.assetRows;
  if (controller.assetsLoading && rows.length === 0) {
    return (
      <div data-testid="emp-assets-tab" style={{ height: '100%', display: 'flex' }}>
        <CustomLoader />
      </div>
    );
  }
  return (
    <DxPullRefresh onRefresh={() => controller.loadAssets({ showLoader: false })}>
      <div
        data-testid="emp-assets-tab"
        style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 16 }}
      >
        <div>
          <h3 style={{ ...DxType.headlineSm(), margin: 0 }}>Assets</h3>
          <div style={DxType.listMeta()}>Assigned devices and company assets</div>
        </div>
        {rows.length === 0 ? (
          <EmpSurfaceCard>
            <EmpNote>No assets assigned yet.</EmpNote>
          </EmpSurfaceCard>
        ) : (
          rows.map((row, i) => {
            const line = assetLine(row);
            return (
              <EmpSurfaceCard key={i} insets={14}>
                <div data-testid="emp-asset-row" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                  <DxIcon icon={hardwareChipOutline} size={22} color={DxAccent.teal.base} />
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <div style={{ ...DxType.listTitle(), ...ONE_LINE }}>{line.name}</div>
                    {line.code !== '' && <div style={{ ...DxType.listMeta(), ...ONE_LINE }}>{line.code}</div>}
                  </div>
                  {line.status !== '' && <span style={DxType.labelCaps()}>{line.status}</span>}
                </div>
              </EmpSurfaceCard>
            );
          })
        )}
      </div>
    </DxPullRefresh>
  );
});
