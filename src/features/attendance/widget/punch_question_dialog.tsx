import { presentOverlay } from '@/common/components/overlay_host';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType } from '@/common/ui/dx_typography';

/** A question of the punch with its two answers, already translated. */
export interface PunchQuestion {
  title: string;
  message: string;
  /** Closes with false. */
  no: string;
  /** Closes with true. */
  yes: string;
}

function textButton(color: string) {
  return {
    ...DxType.titleMd({ color }),
    background: 'none',
    border: 0,
    padding: '8px 12px',
    cursor: 'pointer',
  };
}

/** Asks one punch question; true for its "yes" answer, false for "no" or a dismissal. */
export async function askPunchQuestion(question: PunchQuestion): Promise<boolean> {
  const handle = presentOverlay<boolean>({
    kind: 'dialog',
    render: (close) => (
      <div
        className="dx-dialog-panel"
        role="alertdialog"
        aria-label={question.title}
        style={{ padding: '20px 20px 12px' }}
      >
        <h2 style={{ ...DxType.titleMd(), fontSize: 18, margin: 0 }}>{question.title}</h2>
        <p style={{ ...DxType.bodyMd(), margin: '12px 0 0' }}>{question.message}</p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
          <button type="button" onClick={() => close(false)} style={textButton(DxTokens.muted)}>
            {question.no}
          </button>
          <button type="button" onClick={() => close(true)} style={textButton(DxTokens.brand)}>
            {question.yes}
          </button>
        </div>
      </div>
    ),
  });
  return (await handle.closed) === true;
}
