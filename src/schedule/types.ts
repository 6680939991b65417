import type { ShiftRole } from './shiftModel';

import type { AuthAccountOption } from '../auth';

export type { AuthAccountOption };

/** One staff member as a picker option; a user in two role groups gives two. */
export interface UserOption {
  id: number;
  label: string;
  value: string;
  roleCode: string;
  phone?: string;
}

export interface SelectedFilters {
  /** The live room's platId; never blank. */
  selectedRoom?: string;
  selectedRoles: ShiftRole[];
  /** User ids as decimal text; "" stands for all; only the first is used. */
  selectedPersonnel: string[];
}

export interface FilterOptions {
  authAccounts: AuthAccountOption[];
  users: UserOption[];
  isLoadingAuthAccounts: boolean;
  isLoadingUsers: boolean;
}
