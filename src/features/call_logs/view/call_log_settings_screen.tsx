import { IonToggle } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxButton } from '@/common/ui/dx_buttons';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxSurfaceCard } from '@/common/ui/dx_surface_card';
import { DxType } from '@/common/ui/dx_typography';
import { container } from '@/core/di/container';
import { messages } from '@/common/helper/message_presenter';
import { tr } from '@/core/helper/translations';
import { useChain } from '@/core/route/route_chain';
import { onAppResumed } from '@/platform/foreground_service';
import { CallLogController } from '../controller/call_log_controller';
import { RecordingDiagnosticsCard } from '../widget/recording_diagnostics_card';
import '@/common/ui/dx_list_kit.css';

const TITLE: CSSProperties = Object.freeze({ ...DxType.bodyMd({ weight: 600 }), margin: 0 });
const SUBTITLE: CSSProperties = Object.freeze({
  ...DxType.listMeta({ color: DxTokens.hint }),
  margin: '2px 0 0',
});
const HEADING: CSSProperties = Object.freeze({ ...DxType.titleMd(), margin: 0 });
const LINE: CSSProperties = Object.freeze({ ...DxType.bodyMd(), margin: '4px 0 0' });

/** A setting: its title over its subtitle, its button on the right. */
function Tile({
  title,
  subtitle,
  action,
  onAction,
}: {
  title: string;
  subtitle: string;
  action: string;
  onAction: () => void;
}) {
  return (
    <div
      data-testid="call-setting-tile"
      style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 0' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <h3 style={TITLE}>{tr(title)}</h3>
        <p style={SUBTITLE}>{tr(subtitle)}</p>
      </div>
      <button
        type="button"
        className="dx-text-button"
        aria-label={`${tr(action)} ${tr(title)}`}
        onClick={onAction}
      >
        {tr(action)}
      </button>
    </div>
  );
}

/** A switch with its title and subtitle. */
function SwitchTile({
  title,
  subtitle,
  checked,
  onChange,
}: {
  title: string;
  subtitle: string;
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 0' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <h3 style={TITLE}>{tr(title)}</h3>
        <p style={SUBTITLE}>{tr(subtitle)}</p>
      </div>
      <IonToggle aria-label={tr(title)} checked={checked} onIonChange={(e) => onChange(e.detail.checked)} />
    </div>
  );
}

function Card({ children }: { children: ReactNode }) {
  return (
    <DxSurfaceCard insets="12px 14px" style={{ borderRadius: 14 }}>
      {children}
    </DxSurfaceCard>
  );
}

const AutoRecordingCard = observer(function AutoRecordingCard({
  controller,
}: {
  controller: CallLogController;
}) {
  const mic = controller.micGranted;
  return (
    <Card>
      <h2 style={HEADING}>{tr('Auto recording + auto upload')}</h2>
      <p style={LINE}>{tr('1. Allow Microphone (and Phone / call log) below.')}</p>
      <p style={LINE}>{tr('2. Place or answer a SIM call — QUILLON starts recording automatically.')}</p>
      <p style={LINE}>{tr('3. After hang-up the file uploads to the CRM by itself.')}</p>
      <p style={LINE}>{tr('4. No Share step needed when auto recording works.')}</p>
      <p
        data-testid="microphone-state"
        style={{
          ...DxType.bodyMd({ weight: 600, color: mic ? DxTokens.green : DxTokens.red }),
          margin: '10px 0 0',
        }}
      >
        {mic
          ? tr('Microphone is allowed — auto recording can run.')
          : tr('Microphone is required for auto recording.')}
      </p>
      {!mic && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
          <DxButton.primary
            label={tr('Allow microphone')}
            onPressed={() => void controller.requestPhoneAccess()}
          />
        </div>
      )}
      <p style={{ ...SUBTITLE, marginTop: 10 }}>
        {tr(
          'Note: On some phones Android only captures your side of the call. That still uploads automatically. Share is only a backup if auto recording fails.',
        )}
      </p>
    </Card>
  );
});

const BackupCard = observer(function BackupCard({ controller }: { controller: CallLogController }) {
  return (
    <Card>
      <h2 style={HEADING}>{tr('Backup only (if auto fails)')}</h2>
      <p style={{ ...SUBTITLE, marginTop: 4 }}>
        {tr(
          'Use these only when a call has no audio after hang-up. Normal flow is auto record + auto upload.',
        )}
      </p>
      <Tile
        title="Call recording assist"
        subtitle={
          controller.assistOn
            ? 'On — may tap Record in the Phone app during a call'
            : 'Optional helper for Phone app recording'
        }
        action={controller.assistOn ? 'Recheck' : 'Enable'}
        onAction={() => void controller.openCallRecordAssist()}
      />
      <Tile
        title="Unrestricted battery"
        subtitle={
          controller.batteryExempt
            ? 'Granted — upload can finish in the background'
            : 'Helps upload finish after hang-up'
        }
        action={controller.batteryExempt ? 'Recheck' : 'Allow'}
        onAction={() => void controller.requestIgnoreBattery()}
      />
      <Tile
        title="Attach audio file (manual)"
        subtitle="Open a call in Call logs and tap Attach audio file if auto missed it"
        action="Phone app"
        onAction={() => void controller.openPhoneRecordingSettings()}
      />
      <Tile
        title="Scan shared folders now"
        subtitle="Looks for Phone app recordings already on the device"
        action="Scan"
        onAction={() => void controller.importRecordingsNow()}
      />
    </Card>
  );
});

/** Whether the calling view is still on screen, for work that ends later. */
function useShown(): { readonly current: boolean } {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/**
 * Call capture settings: what it needs granted, the popup and WhatsApp switches, uploads by hand
 * and why recordings do or do not arrive. Coming back from a system page refreshes everything.
 */
export const CallLogSettingsScreen = observer(function CallLogSettingsScreen() {
  const controller = useChain(CallLogController);
  const shown = useShown();
  useEffect(
    () =>
      onAppResumed(() => {
        const registered = container.maybeFind(CallLogController);
        if (registered) void registered.refreshAll();
      }),
    [],
  );
  const copyReport = async () => {
    const copied = await controller.copyDiagnostics();
    if (!shown.current) return;
    if (copied) messages().success([tr('Report copied to clipboard')]);
    else messages().error([tr('Could not copy the report.')]);
  };
  const pending = controller.pendingCount;
  return (
    <div style={DX_PAGE_COLUMN}>
      <DxPageAppBar title={tr('Call logging')} showBack />
      <div
        data-dx-scroll
        style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 14 }}
      >
        <div>
          <h2 style={HEADING}>{tr('Two separate things')}</h2>
          <p style={LINE}>{tr('Call log = number, time, duration (synced automatically).')}</p>
          <p style={LINE}>
            {tr('Call recording = audio (this app records during the call and uploads after hang-up).')}
          </p>
        </div>
        <RecordingDiagnosticsCard
          diagnostics={controller.diagnostics}
          onRefresh={() => void controller.refreshDiagnostics()}
          onCopy={() => void copyReport()}
        />
        <AutoRecordingCard controller={controller} />
        <BackupCard controller={controller} />
        <Card>
          <Tile
            title="Phone and call log access"
            subtitle={
              controller.callLogGranted
                ? 'Granted — numbers and duration can be read from the SIM call log'
                : 'Required so the app can identify the other number and duration after a call'
            }
            action={controller.callLogGranted ? 'Recheck' : 'Allow'}
            onAction={() => void controller.requestPhoneAccess()}
          />
          <Tile
            title="Caller ID / call screening"
            subtitle={
              controller.screeningHeld
                ? 'Enabled — incoming and outgoing numbers can be captured without becoming the default dialer'
                : 'Required on Android 10+ to identify the other number while the call is ringing'
            }
            action={controller.screeningHeld ? 'Recheck' : 'Enable'}
            onAction={() => void controller.enableScreening()}
          />
          <SwitchTile
            title="In-call popup"
            subtitle="Optional overlay with the CRM name during a call. Logging still works when this is off."
            checked={controller.popupEnabled}
            onChange={(value) => void controller.setPopup(value)}
          />
          <SwitchTile
            title="WhatsApp call metadata"
            subtitle="Best-effort only. WhatsApp does not expose call audio or a reliable phone number."
            checked={controller.whatsappEnabled}
            onChange={(value) => void controller.changeWhatsApp(value)}
          />
          <div
            data-testid="pending-uploads"
            style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 0' }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <h3 style={TITLE}>{tr('Pending uploads')}</h3>
              <p style={SUBTITLE}>
                {pending !== 0
                  ? `${pending} ${tr('waiting for Internet')}`
                  : tr('All saved records are synced')}
              </p>
            </div>
            <button type="button" className="dx-text-button" onClick={() => void controller.syncNow()}>
              {tr('Sync now')}
            </button>
          </div>
        </Card>
      </div>
    </div>
  );
});
