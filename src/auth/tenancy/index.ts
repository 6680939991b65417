export {
  AuthAccountService,
  DEFAULT_PLATFORM,
  type AuthAccountOption,
  type TenantAuthAccount,
} from './AuthAccountService';
export { findMenuByPath } from './menuPermissions';
export {
  TENANT_HOLDER_MISSING,
  TenantProvider,
  useTenantContext,
  type TenantContextValue,
} from './TenantProvider';
export { tenantIdOf } from './tenantState';
export { useMenuPermission } from './useMenuPermission';
export { getTenantId, useTenant, type TenantAccessor } from './useTenant';
export type { MenuNode, MenuPermission } from './types';
