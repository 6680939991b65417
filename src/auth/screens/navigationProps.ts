import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { AuthStackParamList, RootStackParamList } from '../../app/navigation/types';

/** Props of a screen of the sign-in stack, which can also reach the root routes ("Agreement"). */
export type AuthScreenProps<Route extends keyof AuthStackParamList> = CompositeScreenProps<
  StackScreenProps<AuthStackParamList, Route>,
  StackScreenProps<RootStackParamList>
>;

export type RootScreenProps<Route extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  Route
>;
