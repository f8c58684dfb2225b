/*
 * Draws the alerts feature's log, rule and health cards, an empty-state panel and a hint box.
 * Texts and values arrive through props, and the components hold no state, so a change shows when
 * the parent renders again. The three cards and the empty panel build on one shared frame object,
 * and those that differ spread it first and then override single values. Branches decide whether
 * an optional line or mark is drawn and which colours a rule's badge takes.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle, notificationsOffOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { KeyLabels } from '@/common/helper/key_labels';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { DxType } from '@/common/ui/dx_typography';
import type { AlertHealth, AlertLogItem, AlertRuleItem } from '@/features/alerts/model/alert_models';

/**
 * The frame shared by the cards and the empty panel; `as const` keeps 'flex' and 'column' as
 * literal types, which React's style type demands for `flexDirection`. Changing a value here
 * changes each user that does not override it.
 */
const CARD = {
  background: DxTokens.white,
  borderRadius: 16,
  border: `1px solid ${DxTokens.border}`,
  padding: 14,
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
} as const;

/**
 * The eyebrow style is built once when the module loads, then spread or used directly for both
 * cards' rule type line.
 */
const CAPS = { ...DxType.eyebrow({ color: DxTokens.brand }), textTransform: 'uppercase' } as const;

/**
 * The type label takes the free width, and `minWidth: 0` lets it shrink below its content and
 * wrap, so a long unbroken key does not push the time label out of the card. An empty
 * `triggeredForLabel` leaves out its span, so the column's gap adds no blank line.
 */
export function AlertLogCard({ log }: { log: AlertLogItem }) {
  return (
    <div data-testid="alert-log" style={CARD}>
      <div style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}>
        <span style={{ ...CAPS, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {KeyLabels.alertRuleType(log.shownType)}
        </span>
        <span style={DxType.listMeta()}>{log.timeLabel}</span>
      </div>
      <span style={{ ...DxType.bodyMd(), overflowWrap: 'anywhere' }}>{log.description}</span>
      {log.triggeredForLabel !== '' && (
        <span style={{ ...DxType.listMeta(), overflowWrap: 'anywhere' }}>{log.triggeredForLabel}</span>
      )}
    </div>
  );
}

export function AlertRuleCard({ rule }: { rule: AlertRuleItem }) {
  // `active` is a number, not a boolean: 1 alone gives the teal ACTIVE badge, while 0 or another
  // number gives the muted INACTIVE one.
  const active = rule.active === 1;
  return (
    <div data-testid="alert-rule" style={CARD}>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <span style={{ ...DxType.titleMd(), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {rule.name}
        </span>
        <span
          style={{
            ...DxType.eyebrow({ color: active ? DxAccent.teal.deep : DxTokens.muted }),
            background: active ? DxAccent.teal.wash : DxTokens.wash,
            borderRadius: 999,
            padding: '3px 8px',
          }}
        >
          {active ? 'ACTIVE' : 'INACTIVE'}
        </span>
      </div>
      <span style={CAPS}>{KeyLabels.alertRuleType(rule.ruleTypeLabel)}</span>
      {rule.description !== '' && (
        <span style={{ ...DxType.bodyMd({ color: DxTokens.muted }), overflowWrap: 'anywhere' }}>
          {rule.description}
        </span>
      )}
      <span style={DxType.listMeta()}>{rule.scheduleLine}</span>
    </div>
  );
}

/**
 * Bar heights in pixels. They are constants and not taken from `health`, which is why the group is
 * hidden from screen readers. Five bars of 5 with four gaps of 4 make the group 41 pixels wide.
 */
const BARS = [12, 24, 16, 20, 32];

/**
 * `gap: 10` stands after the spread of CARD, so it replaces the frame's 4; placed before the
 * spread it would be lost. The badge stays teal whatever `label` says.
 */
export function AlertHealthCard({ health }: { health: AlertHealth }) {
  return (
    <div data-testid="alert-health" style={{ ...CARD, boxShadow: DxTokens.softShadow, gap: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...DxType.eyebrow(), flex: 1 }}>SYSTEM HEALTH</span>
        <span
          style={{
            ...DxType.eyebrow({ color: DxAccent.teal.deep }),
            background: DxAccent.teal.wash,
            borderRadius: 999,
            padding: '3px 8px',
          }}
        >
          {health.label}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={DxType.headlineMd()}>{health.uptime}</div>
          <div style={DxType.listMeta()}>{health.subtitle}</div>
        </div>
        <div aria-hidden="true" style={{ display: 'flex', alignItems: 'flex-end', gap: 4 }}>
          {BARS.map((height, i) => (
            <span key={i} style={{ width: 5, height, borderRadius: 3, background: DxTokens.teal }} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** A crossed-out bell over a heading, a text and one action. */
export function AlertsEmpty({
  title,
  text,
  action,
  mark = false,
}: {
  title: string;
  text: string;
  /**
   * Rendered last and without a wrapper, so the caller supplies the whole control with its
   * handler.
   */
  action: ReactNode;
  /**
   * True lays a red cross over the bell's upper right; it is positioned against the 72 pixel
   * circle, which therefore has to stay `position: relative`.
   */
  mark?: boolean;
}) {
  return (
    <div
      style={{
        ...CARD,
        alignItems: 'center',
        textAlign: 'center',
        gap: 8,
        padding: '24px 18px',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'relative',
          width: 72,
          height: 72,
          borderRadius: 36,
          background: DxTokens.wash,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <IonIcon icon={notificationsOffOutline} style={{ fontSize: 32, color: DxTokens.muted }} />
        {mark && (
          <IonIcon
            icon={closeCircle}
            style={{ position: 'absolute', right: 4, top: 4, fontSize: 20, color: DxTokens.red }}
          />
        )}
      </span>
      <h3 style={{ ...DxType.headlineSm(), margin: 0 }}>{title}</h3>
      <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), margin: 0 }}>{text}</p>
      {action}
    </div>
  );
}

/** A hint on the brand's wash, led by `icon`. */
export function AlertsTip({
  icon,
  style,
  children,
}: {
  icon: string;
  /**
   * Spread after the defaults, so the caller's values win: a `padding` of 8 replaces the 14.
   */
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        display: 'flex',
        gap: 10,
        padding: 14,
        borderRadius: 16,
        background: DxTokens.brandWash,
        ...style,
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 18, color: DxTokens.brand, flex: 'none' }} />
      {children}
    </div>
  );
}
