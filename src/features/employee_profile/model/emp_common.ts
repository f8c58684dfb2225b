import type { JsonMap } from '@/core/utils/json_coerce';
import { emp } from './emp_readers';

/** The staff member a payload is about. */
export class EmpStaffHeader {
  constructor(
    readonly id = 0,
    readonly name = '',
    readonly email = '',
    readonly profileImage = '',
    readonly active = 0,
  ) {}

  static fromJson(json: JsonMap | undefined): EmpStaffHeader {
    if (!json) return new EmpStaffHeader();
    return new EmpStaffHeader(
      emp.integer(json.id),
      emp.text(json.name),
      emp.text(json.email),
      emp.text(json.profile_image),
      emp.integer(json.active),
    );
  }
}

/** The two percentages beside the header. */
export class EmpChips {
  constructor(
    readonly activityPct = 0,
    readonly attendancePct = 0,
  ) {}

  static fromJson(json: JsonMap | undefined): EmpChips {
    return json ? new EmpChips(emp.real(json.activity_pct), emp.real(json.attendance_pct)) : new EmpChips();
  }
}

/** A flag that is on unless the server says otherwise. */
const onUnlessOff = (value: unknown) => value === null || value === undefined || emp.flag(value);

/** Which optional tabs the server allows for a profile. */
export class EmpProfileTabs {
  constructor(
    readonly leave = false,
    readonly assets = false,
    readonly payroll = false,
    readonly documents = true,
    readonly productivity = true,
    readonly screenshots = true,
    readonly devices = true,
  ) {}

  static readonly defaults = new EmpProfileTabs();

  static fromJson(json: JsonMap | undefined): EmpProfileTabs {
    if (!json) return EmpProfileTabs.defaults;
    return new EmpProfileTabs(
      emp.flag(json.leave),
      emp.flag(json.assets),
      emp.flag(json.payroll),
      onUnlessOff(json.documents),
      onUnlessOff(json.productivity),
      onUnlessOff(json.screenshots),
      onUnlessOff(json.devices),
    );
  }
}

/** The header and chips every tab payload carries. */
export interface EmpPayloadHead {
  readonly staff: EmpStaffHeader;
  readonly chips: EmpChips;
}

export function payloadHead(json: JsonMap): EmpPayloadHead {
  return {
    staff: EmpStaffHeader.fromJson(emp.object(json.staff)),
    chips: EmpChips.fromJson(emp.object(json.chips)),
  };
}
