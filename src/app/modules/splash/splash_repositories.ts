// The stored sign-in the splash reads: fetched as the splash shows, not in the first chunk.
export { AuthenticationRepository } from '@/app/data/provider/repository/authentication_repository';
export { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
