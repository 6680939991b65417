/** One node of a tenant's menu tree, as GET "/user/menus/tree" lists it. */
export interface MenuNode {
  path: string;
  /** 0 on a leaf grants the path; any other value grants nothing. */
  authority: number;
  children?: MenuNode[];
  /** Other fields are carried along unread. */
  [field: string]: unknown;
}

/** Whether one menu path is granted to the current tenant. */
export interface MenuPermission {
  hasPermission: boolean;
  /** True while there is no current tenant or its menu tree loads. */
  loading: boolean;
}
