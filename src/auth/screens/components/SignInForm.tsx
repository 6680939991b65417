import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { AuthRootParamList } from '../../routes';
import { ErrorLine } from './ErrorLine';
import { FormScroll } from './FormScroll';
import { formStyles } from './formStyles';
import { SubmitButton } from './SubmitButton';
import { TermsRow } from './TermsRow';

const SIGN_IN_SUBTITLE = ' 专业的直播电商工具';

export interface SignInFormProps {
  title: string;
  /** The screen's fields, between the subtitle and the error line. */
  children: ReactNode;
  error: string | null;
  /** A sign-in is under way: the button says so. */
  busy: boolean;
  /** The fields pass their rules and no sign-in is under way; the terms tick is checked here. */
  canSubmit: boolean;
  onSubmit: () => void;
  /** The link to the other way of signing in, under the button. */
  switchLabel: string;
  onSwitch: () => void;
  switchTestID: string;
  /** Prefix of the screen's testIDs, such as "signin.password". */
  testID: string;
}

/** The shared layout of the two sign-in screens; signing in needs the terms ticked. */
export function SignInForm({
  title,
  children,
  error,
  busy,
  canSubmit,
  onSubmit,
  switchLabel,
  onSwitch,
  switchTestID,
  testID,
}: SignInFormProps) {
  const navigation = useNavigation<NavigationProp<AuthRootParamList>>();
  const [agreedToTerms, setAgreedToTerms] = useState(false);
  return (
    <FormScroll testID={`${testID}.screen`}>
      <Text style={formStyles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={formStyles.subtitle}>{SIGN_IN_SUBTITLE}</Text>
      <View style={formStyles.form}>
        {children}
        <ErrorLine message={error} band testID={`${testID}.error`} />
        <TermsRow
          agreed={agreedToTerms}
          onToggle={() => setAgreedToTerms((agreed) => !agreed)}
          onOpen={(type) => navigation.navigate('Agreement', { type })}
          testID={`${testID}.terms`}
        />
        <SubmitButton
          label={busy ? '登录中...' : '登录'}
          disabled={!(canSubmit && agreedToTerms)}
          onPress={onSubmit}
          testID={`${testID}.submit`}
        />
        <Pressable
          onPress={onSwitch}
          accessibilityRole="link"
          style={formStyles.footerLink}
          testID={switchTestID}
        >
          <Text style={formStyles.link}>{switchLabel}</Text>
        </Pressable>
      </View>
    </FormScroll>
  );
}
