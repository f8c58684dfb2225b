/**
 * What other features use of this one. Everything named here is in the start-up bundle (the start
 * registers the repository, the splash imports this entry for the tracking restore), so the punch
 * screens' code stays out of it, and the restore loads its own code when it runs.
 */
export { AttendanceRepo } from './repo/attendance_repo';
export { restoreLocationTrackingIfPunchedIn } from './service/tracking_restore_entry';
