/*
 * Reads the payload of a staff member's desktop devices into read-only objects.
 * EmpDevicesData.fromJson takes the header and chips from payloadHead and the summary figures from
 * the top level, and has EmpDeviceItem.fromJson read the device rows.
 */
import type { JsonMap } from '@/core/utils/json_coerce';
import { type EmpChips, type EmpStaffHeader, payloadHead } from './emp_common';
import { emp } from './emp_readers';

/** One desktop device of the staff member. */
export class EmpDeviceItem {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly version: string,
    readonly platform: string,
    readonly os: string,
    readonly ip: string,
    readonly lastPing: string,
    readonly isOnline: boolean,
    readonly status: string,
  ) {}

  static fromJson(json: JsonMap): EmpDeviceItem {
    // isOnline and status come from separate keys and are not reconciled: { is_online: '1' } alone
    // gives isOnline true beside the status text 'Offline'.
    return new EmpDeviceItem(
      emp.integer(json.id),
      emp.text(json.name, 'Device'),
      emp.text(json.version, '—'),
      emp.text(json.platform),
      emp.text(json.os, '—'),
      emp.text(json.ip, '—'),
      emp.text(json.last_ping, '—'),
      emp.flag(json.is_online),
      emp.text(json.status, 'Offline'),
    );
  }
}

/** A staff member's desktop devices. */
export class EmpDevicesData {
  readonly staff: EmpStaffHeader;
  readonly chips: EmpChips;
  readonly rangeLabel: string;
  readonly total: number;
  readonly online: number;
  readonly offline: number;
  readonly screenTimeLabel: string;
  readonly devices: readonly EmpDeviceItem[];

  private constructor(json: JsonMap) {
    ({ staff: this.staff, chips: this.chips } = payloadHead(json));
    this.rangeLabel = emp.text(json.range_label);
    // The three counts are the server's own figures, not derived from the rows, so they need not
    // agree with devices.length.
    this.total = emp.integer(json.total);
    this.online = emp.integer(json.online);
    this.offline = emp.integer(json.offline);
    this.screenTimeLabel = emp.text(json.screen_time_label, '0h 0m');
    this.devices = emp.rows(json.devices, EmpDeviceItem.fromJson);
  }

  static fromJson(json: JsonMap): EmpDevicesData {
    return new EmpDevicesData(json);
  }
}
