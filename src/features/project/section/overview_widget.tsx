/*
 * Draws a project's summary from details that are already loaded; nothing here requests data or
 * keeps state. OverviewWidget passes the details to overviewFigures once per render and spreads
 * the numbers over the progress ring and the stat tiles, dividing percentages by 100 because the
 * drawing components take fractions. The other facts go as text into pairs of cells inside one
 * titled card, and a second card lists the team. Missing hours, customer, description and names
 * get their replacement text here, so the small components receive finished strings.
 */
import { IonIcon } from '@ionic/react';
import {
  analyticsOutline,
  calendarOutline,
  informationCircleOutline,
  peopleOutline,
  timeOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxServerText } from '@/common/ui/dx_server_text';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import type { ProjectDetails } from '@/features/project/model/project_details_model';
import { SECTION_CARD } from './section_card';
import { displayDate } from './section_rows';
import { billingLabel, initials, overviewFigures } from './overview_figures';

/** The progress ring: a track and an arc from the top, clockwise, for `fraction` (held within 0 to 1). */
function ProgressRing({ fraction }: { fraction: number }) {
  // Held to 0 to 1 so the dash below can't be negative or longer than the circle.
  const f = Math.min(1, Math.max(0, fraction));
  // The stroke is 4 wide and centred on the radius, so the ring reaches 30 from the centre at 32
  // and leaves 2 units free inside the 64 box. A larger radius or stroke has to stay within that
  // margin.
  const radius = 28;
  // The full circumference, about 175.9. The arc is one dash of `f * length` followed by a gap of
  // a whole circumference, so the pattern can't start again within the circle: a fraction of 0.25
  // draws about 44 and leaves the rest to the track.
  const length = 2 * Math.PI * radius;
  // The arc is left out at 0 because a round line cap can paint a dot even for a dash of no
  // length. An SVG circle starts its stroke at three o'clock, hence the turn by -90 degrees about
  // the centre (32, 32).
  return (
    <svg
      width={64}
      height={64}
      viewBox="0 0 64 64"
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0 }}
    >
      <circle cx={32} cy={32} r={radius} fill="none" stroke={DxTokens.shimmer} strokeWidth={4} />
      {f > 0 && (
        <circle
          data-testid="progress-arc"
          cx={32}
          cy={32}
          r={radius}
          fill="none"
          stroke={DxTokens.brand}
          strokeWidth={4}
          strokeLinecap="round"
          strokeDasharray={`${f * length} ${length}`}
          transform="rotate(-90 32 32)"
        />
      )}
    </svg>
  );
}

/**
 * A thin horizontal bar whose fill is a percentage of the width it is given, so it needs no
 * measuring. The track clips its content to keep the fill inside the rounded ends.
 */
function Bar({ fraction, color }: { fraction: number; color: string }) {
  // The same limit as in the ring: 0.4 gives a width of 40%, and 1.3 is drawn as 100% instead of
  // running past the track.
  const f = Math.min(1, Math.max(0, fraction));
  return (
    <div
      style={{ height: 4, borderRadius: 2, background: DxTokens.shimmer, overflow: 'hidden', marginTop: 8 }}
    >
      <div style={{ width: `${f * 100}%`, height: '100%', borderRadius: 2, background: color }} />
    </div>
  );
}

/**
 * One stat tile. `flex: 1` with `minWidth: 0` lets two tiles share a row equally even when one
 * holds a long value; without the zero minimum the content would set the smallest width.
 */
function MiniStat(props: {
  icon: string;
  accent: string;
  value: string;
  label: string;
  /**
   * An empty string leaves the caption out, and the icon then stands alone at the left.
   */
  caption: string;
  /**
   * From 0 to 1, not a percentage: it goes unchanged to Bar, which would draw 40 as a full bar.
   */
  fraction: number;
}) {
  return (
    <div data-testid="overview-stat" style={{ ...SECTION_CARD, flex: 1, minWidth: 0, padding: 12 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <IonIcon icon={props.icon} aria-hidden="true" style={{ fontSize: 18, color: props.accent }} />
        {props.caption !== '' && <span style={DxType.listMeta()}>{props.caption}</span>}
      </div>
      <div style={{ ...DxType.headlineSm(), marginTop: 6 }}>
        <DxRecordValue>{props.value}</DxRecordValue>
      </div>
      <div style={{ ...DxType.eyebrow(), fontSize: 10 }}>{props.label}</div>
      <Bar fraction={props.fraction} color={props.accent} />
    </div>
  );
}

/**
 * A label above its value, taking an equal share of the row. Long values without spaces, such as a
 * company name written as one word, may break anywhere so that they don't push the neighbouring
 * cell aside.
 */
function DetailCell({
  label,
  value,
  color,
  emphasis = false,
}: {
  label: string;
  value: string;
  /**
   * The ink colour is used when this is left out.
   */
  color?: string;
  emphasis?: boolean;
}) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ ...DxType.eyebrow(), fontSize: 10 }}>{label}</div>
      <div
        style={{
          ...DxType.bodyMd({ color: color ?? DxTokens.ink, weight: emphasis ? 600 : 400 }),
          overflowWrap: 'anywhere',
        }}
      >
        <DxRecordValue>{value}</DxRecordValue>
      </div>
    </div>
  );
}

/**
 * A titled frame whose title serves twice: as the visible heading and as the section's accessible
 * name. Children are stacked in a column with a gap of 12, so they need no margins of their own.
 */
function Card({ title, icon, children }: { title: string; icon: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ ...SECTION_CARD, overflow: 'hidden' }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: '10px 14px',
          background: DxTokens.sheet,
          borderBottom: `1px solid ${DxTokens.border}`,
        }}
      >
        <span style={DxType.eyebrow({ color: DxTokens.brand })}>{title}</span>
        <IonIcon icon={icon} aria-hidden="true" style={{ color: DxTokens.brand }} />
      </div>
      <div style={{ padding: 14, display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>
    </section>
  );
}

/** A digest of one project: progress, schedule, key facts, description and team. */
export function OverviewWidget({ details, now }: { details: ProjectDetails; now?: Date }) {
  // Without `now`, the default in overviewFigures reads the clock on each render; pass a fixed
  // date for repeatable output. With start and deadline ten days apart and 4.5 days gone, the days
  // tile shows "6/10" and "40.0%", and its bar gets 0.4. Without both dates it shows "0/0" and
  // "0.0%" with an empty bar.
  const figures = overviewFigures(details, now);
  // A missing member list is treated like an empty one, so both show the "No team members
  // assigned" text. The row keys below join the staff id with the index, which keeps them unique
  // when ids are missing or repeated.
  const members = details.projectMembers ?? [];
  return (
    <>
      <div style={{ ...SECTION_CARD, padding: 16, display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ flex: 1 }}>
          <div style={DxType.eyebrow()}>TOTAL PROGRESS</div>
          <div data-testid="total-progress" style={DxType.displayLg({ color: DxTokens.brand })}>
            {`${figures.progress.toFixed(2)}%`}
          </div>
        </div>
        <div style={{ position: 'relative', width: 64, height: 64, display: 'grid', placeItems: 'center' }}>
          <ProgressRing fraction={figures.progress / 100} />
          <IonIcon
            icon={analyticsOutline}
            aria-hidden="true"
            style={{ color: DxTokens.brand, fontSize: 22 }}
          />
        </div>
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <MiniStat
          icon={timeOutline}
          accent={DxTokens.teal}
          value={details.estimatedHours ?? '—'}
          label="EST. HOURS"
          caption=""
          fraction={0.5}
        />
        <MiniStat
          icon={calendarOutline}
          accent={DxTokens.orange}
          value={`${figures.daysLeft}/${figures.totalDays}`}
          label="DAYS LEFT"
          caption={`${figures.elapsed.toFixed(1)}%`}
          fraction={figures.elapsed / 100}
        />
      </div>
      <Card title="PROJECT DETAILS" icon={informationCircleOutline}>
        <div style={{ display: 'flex', gap: 12 }}>
          <DetailCell
            label="CUSTOMER"
            value={details.clientData?.company ?? '—'}
            color={DxTokens.brand}
            emphasis
          />
          <DetailCell label="BILLING TYPE" value={billingLabel(details.billingType)} />
        </div>
        <div style={{ display: 'flex', gap: 12 }}>
          <DetailCell label="START DATE" value={displayDate(details.startDate)} />
          <DetailCell label="DEADLINE" value={displayDate(details.deadline)} color={DxTokens.red} />
        </div>
        <div style={{ display: 'flex', gap: 12 }}>
          <DetailCell label="ESTIMATED HOURS" value={details.estimatedHours ?? '—'} />
          <DetailCell
            label="LOGGED HOURS"
            value={details.totalLoggedTime ?? '00:00'}
            color={DxTokens.teal}
            emphasis
          />
        </div>
        <div style={{ borderTop: `1px solid ${DxTokens.border}` }} />
        <div {...DX_AS_WRITTEN} style={{ ...DxType.eyebrow(), fontSize: 10 }}>
          DESCRIPTION
        </div>
        <div style={{ ...DxType.bodyMd(), whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          <DxRecordValue>
            <DxServerText html={details.description ?? '—'} />
          </DxRecordValue>
        </div>
      </Card>
      <Card title="STAFF SUMMARY" icon={peopleOutline}>
        {members.length === 0 ? (
          <span style={DxType.bodyMd({ color: DxTokens.muted })}>No team members assigned</span>
        ) : (
          members.map((member, index) => (
            <div
              key={`${member.staffId ?? ''}-${index}`}
              data-testid="team-member"
              style={{ display: 'flex', alignItems: 'center', gap: 10 }}
            >
              <span
                aria-hidden="true"
                style={{
                  width: 30,
                  height: 30,
                  flex: 'none',
                  borderRadius: '50%',
                  display: 'grid',
                  placeItems: 'center',
                  background: DxTokens.personAvatar,
                  color: DxTokens.white,
                  ...DxType.eyebrow({ color: DxTokens.white }),
                }}
              >
                {initials(member.staffName)}
              </span>
              <span style={{ ...DxType.bodyMd({ weight: 600 }), ...ONE_LINE, flex: 1 }}>
                <DxRecordValue>{member.staffName ?? ''}</DxRecordValue>
              </span>
              <span style={{ ...DxType.listMeta(), ...ONE_LINE, maxWidth: '50%' }}>
                <DxRecordValue>{member.email ?? ''}</DxRecordValue>
              </span>
            </div>
          ))
        )}
      </Card>
    </>
  );
}
