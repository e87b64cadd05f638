// The stored sign-in the splash reads, loaded with the data layer rather than before the splash.
export { AuthenticationRepository } from '@/app/data/provider/repository/authentication_repository';
export { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
