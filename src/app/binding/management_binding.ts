// The start-up's services that the box store and the first screen's decision do not need.
export { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
export { DialogManagement } from '@/app/data/services/management/dialog_management';
export { PermissionManagement } from '@/app/data/services/management/permission_management';
