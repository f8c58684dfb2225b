import { IonIcon } from '@ionic/react';
import { logInOutline, moonOutline, sunnyOutline } from 'ionicons/icons';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_HERO_FRAME } from '@/common/ui/dx_page_layout';
import { clampLines, DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { formatDate, parseDateText } from '@/core/utils/date_parse';
import type { AttendancePunchStatus } from '../model/attendance_punch_status';

interface HeroLook {
  title: string;
  hint: string;
  accent: string;
  icon: string;
}

/** The hero's look: the first whose condition holds. */
export function heroLook(status: AttendancePunchStatus): HeroLook {
  if (status.punchedIn || status.canCheckOut) {
    return {
      title: "You're checked in",
      hint: 'Tap Check out when you leave',
      accent: '#FADFB4',
      icon: sunnyOutline,
    };
  }
  if (status.isCheckedOut) {
    return {
      title: 'Checked out',
      hint: 'You can check in again if needed',
      accent: '#B8E8DF',
      icon: moonOutline,
    };
  }
  return {
    title: 'Not checked in',
    hint: 'Tap Check in to start your day',
    accent: '#C6DAFC',
    icon: logInOutline,
  };
}

/** The status's day as "EEEE, d MMM"; today when it has none or it does not read. */
export function heroDay(status: AttendancePunchStatus, today: Date = new Date()): string {
  return formatDate(parseDateText(status.date) ?? today, 'EEEE, d MMM');
}

/** The punch state, its guidance line and the day, on the module's teal. */
export function AttendanceStatusHero({ status }: { status: AttendancePunchStatus }) {
  const look = heroLook(status);
  const dim = 'rgba(255, 255, 255, 0.78)';
  return (
    <section
      data-testid="attendance-hero"
      style={{ ...DX_HERO_FRAME, background: DxTokens.teal, color: DxTokens.white }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 48,
          height: 48,
          borderRadius: 14,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `${look.accent}38`,
        }}
      >
        <IonIcon icon={look.icon} style={{ fontSize: 26, color: look.accent }} />
      </span>
      <div style={{ minWidth: 0, flex: 1 }}>
        <div style={{ ...DxType.listMeta({ color: dim }), ...ONE_LINE }}>{heroDay(status)}</div>
        <h2 style={{ ...DxType.headlineSm({ color: DxTokens.white }), margin: '2px 0', ...ONE_LINE }}>
          {tr(look.title)}
        </h2>
        <div style={{ ...DxType.bodyMd({ color: dim }), ...clampLines(2) }}>{tr(look.hint)}</div>
      </div>
    </section>
  );
}
