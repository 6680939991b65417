import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { AuthRootParamList, AuthStackParamList } from '../routes';

/** Props of a screen of the sign-in stack, which can also reach the root routes ("Agreement"). */
export type AuthScreenProps<Route extends keyof AuthStackParamList> = CompositeScreenProps<
  StackScreenProps<AuthStackParamList, Route>,
  StackScreenProps<AuthRootParamList>
>;

export type RootScreenProps<Route extends keyof AuthRootParamList> = StackScreenProps<
  AuthRootParamList,
  Route
>;
