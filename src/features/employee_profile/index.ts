/** What other features use of this one. */
export { employeeProfileArgsOf } from './model/employee_profile_route_args';
export { EmpAttendanceData, EmpTodayStatus } from './model/emp_attendance';
export { EmpOverviewData } from './model/emp_overview';
export { EmpTaskItem, EmpTasksData } from './model/emp_tasks';
export { EmpTodayChecklistData, EmpTodayChecklistItem } from './model/emp_today_checklist';
export { EmployeeProfileRepo } from './repo/employee_profile_repo';
