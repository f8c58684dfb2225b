/** What other features use of this one. */
export { AttendancePunchStatus } from './model/attendance_punch_status';
export { AttendanceRepo } from './repo/attendance_repo';
