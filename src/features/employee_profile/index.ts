/** What other features use of this one. */
export { employeeProfileArgsOf } from './model/employee_profile_route_args';
