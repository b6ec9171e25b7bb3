// The reply records of sign-in and the session, which the login screen needs; the features' records
// are in feature_records.ts and load with the first call that reads one.
export { LoginResponse } from '../login/model/login_response';
export { EmployeesResponse } from './model/employees_response';
export { UserTimeZone } from '../more/clock_in_out/models/misc/user_time_zone';
export { EmployeeWorkPolicy } from '../more/clock_in_out/models/employee_work_policy';
export { ChatAuthenticateResponse } from '../chat/model/chat_authenticate_response';
