/*
 * Draws the devices tab of an employee profile: key figures, a card per device and the staff
 * screen time. EmpDevicesTab reads the data and its load state from the controller and hands both
 * to EmpTabFrame, whose child function builds DevicesContent once data exists. DevicesContent
 * passes each device to a DeviceCard and keeps the controller for one purpose, switching the
 * profile to the productivity tab. Nothing is stored here: the state lives in the controller, and
 * the observer wrappers redraw the components when MobX values they read change.
 */
import { desktopOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { DxChart } from '@/common/ui/dx_chart_palette';
import { DxIcon } from '@/common/ui/dx_icon';
import { DxType } from '@/common/ui/dx_typography';
import type { EmployeeProfileController } from '../controller/employee_profile_controller';
import type { EmpDeviceItem, EmpDevicesData } from '../model/emp_devices';
import { EmpKpiMini, EmpNote, EmpPair, EmpSurfaceCard, EmpTabFrame, textButton } from './emp_profile_parts';

/**
 * The dot, the badge colours and data-online follow isOnline, while the badge text is the status
 * string in capitals. The two are separate fields, so a status of "Idle" with isOnline true reads
 * "IDLE" in teal.
 */
function DeviceCard({ device }: { device: EmpDeviceItem }) {
  const online = device.isOnline;
  return (
    <div
      data-testid="emp-device"
      data-online={online}
      style={{ borderTop: `1px solid ${DxTokens.border}`, padding: '10px 0' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          style={{
            width: 8,
            height: 8,
            borderRadius: 4,
            flex: 'none',
            background: online ? DxChart.teal : DxChart.grey,
          }}
        />
        <span style={{ ...DxType.bodyMd({ weight: 600 }), flex: 1, minWidth: 0 }}>{device.name}</span>
        <span
          style={{
            ...DxType.eyebrow({ color: online ? DxAccent.teal.base : DxAccent.slate.base }),
            fontSize: 10,
            fontWeight: 700,
            padding: '2px 8px',
            borderRadius: DxTokens.radius.pill,
            background: online ? DxAccent.teal.wash : DxTokens.shimmer,
          }}
        >
          {device.status.toUpperCase()}
        </span>
      </div>
      <div style={{ ...DxType.listMeta(), lineHeight: 1.4, marginTop: 2 }}>
        <div>{`${device.platform} · ${device.os}`}</div>
        <div>{`${device.version} · IP ${device.ip}`}</div>
        <div>{`Last ping: ${device.lastPing}`}</div>
      </div>
    </div>
  );
}

/**
 * The figures come from the data's own total, online and offline fields, not from counting the
 * devices list, so an empty list shows the note while the figures keep their values. The list
 * index is part of each key: two entries with id 7 at the start become "7-0" and "7-1", which
 * keeps React keys distinct even when an id repeats.
 */
const DevicesContent = observer(function DevicesContent({
  controller,
  data,
}: {
  controller: EmployeeProfileController;
  data: EmpDevicesData;
}) {
  return (
    <>
      <EmpPair>
        <EmpKpiMini label="Total Devices" value={String(data.total)} />
        <EmpKpiMini label="Online Now" value={String(data.online)} />
        <EmpKpiMini label="Offline" value={String(data.offline)} />
        <EmpKpiMini label="Staff Screen Time" value={data.screenTimeLabel} />
      </EmpPair>
      <EmpSurfaceCard insets="14px 14px 4px">
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 }}>
          <DxIcon icon={desktopOutline} size={18} color={DxTokens.brand} />
          <span style={{ ...DxType.headlineSm(), flex: 1 }}>Device Info</span>
          <span style={{ ...DxType.eyebrow({ color: DxTokens.hint }), fontSize: 10 }}>
            {`${data.online} online — ${data.total} total`}
          </span>
        </div>
        {data.devices.length > 0 ? (
          data.devices.map((device, i) => <DeviceCard key={`${device.id}-${i}`} device={device} />)
        ) : (
          <div style={{ paddingBottom: 10 }}>
            <EmpNote>No devices registered.</EmpNote>
          </div>
        )}
      </EmpSurfaceCard>
      <EmpSurfaceCard>
        <h3 style={{ ...DxType.headlineSm(), margin: 0 }}>Staff screen time</h3>
        <div style={DxType.listMeta()}>
          {`Desktop tracker • ${data.rangeLabel} • open Productivity for full breakdown.`}
        </div>
        <div style={{ ...DxType.headlineMd({ color: DxTokens.brand }), margin: '6px 0' }}>
          {data.screenTimeLabel}
        </div>
        <button
          type="button"
          onClick={() => controller.setTabKey('productivity')}
          style={{ ...textButton, paddingInline: 0 }}
        >
          View productivity →
        </button>
      </EmpSurfaceCard>
    </>
  );
});

/** The computers running the desktop tracker, with their state, and the staff member's screen time. */
export const EmpDevicesTab = observer(function EmpDevicesTab({
  controller,
}: {
  controller: EmployeeProfileController;
}) {
  // Read once per render, so hasData and the child function below judge the same value. The
  // child's own check on data also narrows away undefined, which DevicesContent does not accept.
  const data = controller.devicesData;
  return (
    <EmpTabFrame
      testId="emp-devices-tab"
      state={{
        hasData: data !== undefined,
        loading: controller.loading.devices,
        error: controller.errors.devices,
        failure: controller.failures.devices,
        // The arrow calls loadDevices on the controller, so `this` stays bound when the frame
        // calls it later, and the options go through unchanged.
        load: (options) => controller.loadDevices(options),
      }}
    >
      {() => data && <DevicesContent controller={controller} data={data} />}
    </EmpTabFrame>
  );
});
