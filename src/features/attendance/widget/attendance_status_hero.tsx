/*
 * Reduces the punch status to one of three looks and draws the day, title, hint, icon and accent
 * for it. heroLook makes the only decision; the texts and the two tables are looked up from its
 * result, so they cannot disagree with each other.
 */
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { logInOutline, moonOutline, sunnyOutline } from 'ionicons/icons';
import { formatShownDate } from '@/core/helper/shown_dates';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { DX_HERO_FRAME } from '@/common/ui/dx_page_layout';
import { clampLines, DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { parseDateText } from '@/core/utils/date_parse';
import type { AttendancePunchStatus } from '../model/attendance_punch_status';

type HeroLook = 'checkedIn' | 'checkedOut' | 'notCheckedIn';

/** The hero's look: the first whose condition holds. */
export function heroLook(status: AttendancePunchStatus): HeroLook {
  // Being punched in wins, so a status that also reports isCheckedOut still shows as checked in.
  if (status.punchedIn || status.canCheckOut) return 'checkedIn';
  return status.isCheckedOut ? 'checkedOut' : 'notCheckedIn';
}

/**
 * Returns the untranslated text; the component passes it through tr, and so it does with the hint.
 */
function heroTitle(look: HeroLook): string {
  if (look === 'checkedIn') return "You're checked in";
  return look === 'checkedOut' ? 'Checked out' : 'Not checked in';
}

function heroHint(look: HeroLook): string {
  if (look === 'checkedIn') return 'Tap Check out when you leave';
  return look === 'checkedOut' ? 'You can check in again if needed' : 'Tap Check in to start your day';
}

/**
 * Typed as a full Record, like the icon table, so a new look does not compile until it has an
 * entry in both.
 */
const HERO_ACCENT: Readonly<Record<HeroLook, string>> = {
  checkedIn: DxAccent.amber.soft,
  checkedOut: DxAccent.teal.soft,
  notCheckedIn: DxAccent.blue.soft,
};

const HERO_ICON: Readonly<Record<HeroLook, string>> = {
  checkedIn: sunnyOutline,
  checkedOut: moonOutline,
  notCheckedIn: logInOutline,
};

/** The status's day as "EEEE, d MMM"; today when it has none or it does not read. */
export function heroDay(status: AttendancePunchStatus, today: Date = new Date()): string {
  // A status dated 2 June 2025 reads "Monday, 2 Jun". The default for today is evaluated on each
  // call, so the fallback follows the clock; passing a date fixes it.
  return formatShownDate(parseDateText(status.date) ?? today, 'EEEE, d MMM');
}

/** The punch state, its guidance line and the day, on the module's teal. */
export const AttendanceStatusHero = observer(function AttendanceStatusHero({
  status,
}: {
  status: AttendancePunchStatus;
}) {
  const look = heroLook(status);
  // The icon's tile appends 38 to this string as an alpha of 56/255, about 22%, which works only
  // while the accent is a six-digit hex colour.
  const accent = HERO_ACCENT[look];
  const dim = DxTokens.onStrongMuted;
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
          background: `${accent}38`,
        }}
      >
        <IonIcon icon={HERO_ICON[look]} style={{ fontSize: 26, color: accent }} />
      </span>
      <div style={{ minWidth: 0, flex: 1 }}>
        <div style={{ ...DxType.listMeta({ color: dim }), ...ONE_LINE }}>{heroDay(status)}</div>
        <h2 style={{ ...DxType.headlineSm({ color: DxTokens.white }), margin: '2px 0', ...ONE_LINE }}>
          {tr(heroTitle(look))}
        </h2>
        <div style={{ ...DxType.bodyMd({ color: dim }), ...clampLines(2) }}>{tr(heroHint(look))}</div>
      </div>
    </section>
  );
});
