/** What other features use of this one. */
export { AttendanceRepo } from './repo/attendance_repo';
