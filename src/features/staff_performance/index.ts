/** What other features use of this one. */
export {
  MyPerformanceReport,
  MyPerformanceResponse,
  PerformanceGauge,
  PerformanceRank,
} from './model/my_performance';
export { LIGHT_PERFORMANCE_TIMEOUT_MS, StaffPerformanceRepo } from './repo/staff_performance_repo';
