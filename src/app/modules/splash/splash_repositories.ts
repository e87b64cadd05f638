// The stored sign-in the splash reads, loaded with the data layer rather than before the splash.
export { AuthenticationRepository } from '../../data/provider/repository/authentication_repository';
export { EmployeeRepository } from '../../data/provider/repository/employee_repository';
