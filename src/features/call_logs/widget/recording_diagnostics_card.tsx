import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle, copyOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import type { RecordingDiagnostics } from '../model/recording_diagnostics';
import '@/common/ui/dx_list_kit.css';

/** Ink of the diagnostics' values and of a healthy blocker line. */
const VALUE_INK = DxTokens.muted;

/**
 * Why recordings do or do not reach the CRM: green while healthy, else red; the first blocker,
 * every fact, a refresh and a copy of the report for the support desk.
 */
export const RecordingDiagnosticsCard = observer(function RecordingDiagnosticsCard({
  diagnostics,
  onRefresh,
  onCopy,
}: {
  diagnostics: RecordingDiagnostics;
  onRefresh: () => void;
  onCopy: () => void;
}) {
  const healthy = diagnostics.isHealthy;
  const color = healthy ? DxTokens.green : DxTokens.red;
  return (
    <section
      data-testid="recording-diagnostics"
      data-healthy={healthy}
      aria-label={tr('Recording diagnostics')}
      style={{
        background: DxTokens.white,
        border: `1px solid ${withOpacity(color, 0.45)}`,
        borderRadius: 14,
        padding: '10px 12px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <IonIcon
          icon={healthy ? checkmarkCircle : alertCircle}
          aria-hidden="true"
          style={{ fontSize: 18, color }}
        />
        <h2 style={{ ...DxType.titleMd(), margin: 0, flex: 1 }}>{tr('Recording diagnostics')}</h2>
        <button type="button" className="dx-text-button" onClick={onRefresh}>
          {tr('Refresh')}
        </button>
      </div>
      <p
        data-testid="recording-blocker"
        style={{
          ...DxType.bodyMd({ weight: 600, color: healthy ? VALUE_INK : DxTokens.red }),
          margin: '6px 0 8px',
        }}
      >
        {diagnostics.blocker}
      </p>
      <dl style={{ margin: 0 }}>
        {diagnostics.rows.map((row) => (
          <div key={row.label} style={{ display: 'flex', gap: 8, padding: '2px 0' }}>
            <dt style={{ ...DxType.listMeta({ color: DxTokens.hint }), width: 150, flex: 'none' }}>
              {tr(row.label)}
            </dt>
            <dd
              style={{
                ...DxType.listMeta({ color: VALUE_INK }),
                margin: 0,
                minWidth: 0,
                overflowWrap: 'anywhere',
              }}
            >
              {tr(row.value)}
            </dd>
          </div>
        ))}
      </dl>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 6 }}>
        <button
          type="button"
          className="dx-text-button"
          onClick={onCopy}
          style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}
        >
          <IonIcon icon={copyOutline} aria-hidden="true" />
          {tr('Copy report')}
        </button>
      </div>
    </section>
  );
});
