/*
 * Shows the consent card and takes one of two answers. Agreeing starts saving the acceptance and
 * at once resets the navigation to phone sign-in; refusing calls endApp and keeps whatever text it
 * returns to show under the buttons. The two links open the agreement above this screen, which
 * stays mounted meanwhile. For that whole time one effect holds a hardware-back handler and moves
 * it back to the newest place whenever the screen loses focus.
 */
import { useEffect, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, lineHeight, radius, spacing } from '../../core/theme';
import { logger } from '../../core/logger';
import { NavigationService } from '../../core/navigation';
import { StorageService } from '../../core/StorageService';
import { endApp } from './components/appExit';
import type { RootScreenProps } from './navigationProps';

/** First-run privacy consent: agreeing leads to sign-in, refusing ends the app where it can. */
export function WelcomeScreen({ navigation }: RootScreenProps<'Welcome'>) {
  // Holds what endApp returned. It stays null on Android, where the app exits, while iOS and the
  // web get a text that is then drawn as an alert.
  const [exitNote, setExitNote] = useState<string | null>(null);

  // Android's back is swallowed for as long as the screen exists, so consent
  // cannot be left unanswered. Handlers are asked newest first: registering
  // again as the agreement opens above keeps the navigation's own handler
  // from closing it.
  useEffect(() => {
    // Returning true marks the press as handled, so no older handler is asked and Android's
    // default exit does not run.
    const swallow = () => true;
    // Reassigned on blur, so the cleanup below reads the variable and removes the current
    // registration, not the first one.
    let subscription = BackHandler.addEventListener('hardwareBackPress', swallow);
    const stopListening = navigation.addListener('blur', () => {
      // Removing comes before adding: once the variable is overwritten, nothing refers to the
      // older registration, and it would go on swallowing back after the screen is gone.
      subscription.remove();
      subscription = BackHandler.addEventListener('hardwareBackPress', swallow);
    });
    return () => {
      // The blur listener goes first, so that no later blur can register a handler that nobody
      // removes.
      stopListening();
      subscription.remove();
    };
  }, [navigation]);

  // The type travels as a route parameter, so one Agreement route serves both links.
  const openAgreement = (type: 'user' | 'privacy') => navigation.navigate('Agreement', { type });

  const agree = () => {
    // Not awaited: a failed write only means consent is asked again later.
    StorageService.getInstance()
      .setPrivacyPolicyAccepted(true)
      .catch((error: unknown) => logger.error('Failed to save privacy policy acceptance:', error));
    // Runs without waiting for the write above, so slow or failing storage does not hold the user
    // on this screen.
    NavigationService.resetToPhoneLogin();
  };

  return (
    <View style={styles.page} testID="welcome.screen">
      <View style={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          欢迎使用Korvell
        </Text>
        <View style={styles.card}>
          <Text style={styles.title}>用户隐私政策</Text>
          <Text style={styles.paragraph}>
            欢迎使用KorvellAPP！为了更好地向您提供服务，我们需要收集您的相关信息。在您使用APP前，请务必审慎阅读、充分理解{' '}
            <Text
              style={styles.link}
              onPress={() => openAgreement('user')}
              accessibilityRole="link"
              testID="welcome.userAgreement"
            >
              《用户协议》
            </Text>{' '}
            与{' '}
            <Text
              style={styles.link}
              onPress={() => openAgreement('privacy')}
              accessibilityRole="link"
              testID="welcome.privacyPolicy"
            >
              《隐私政策》
            </Text>{' '}
            各条款，帮助您了解我们如何收集、处理个人信息。
          </Text>
          <Text style={styles.paragraph}>如果您同意，请点击下面同意按钮开始接受我们的服务。</Text>
          <Pressable
            onPress={agree}
            accessibilityRole="button"
            style={({ pressed }) => [styles.button, styles.agree, pressed && styles.pressed]}
            testID="welcome.agree"
          >
            <Text style={styles.agreeLabel}>同意</Text>
          </Pressable>
          <Pressable
            onPress={() => setExitNote(endApp())}
            accessibilityRole="button"
            style={({ pressed }) => [styles.button, styles.refuse, pressed && styles.pressed]}
            testID="welcome.refuse"
          >
            <Text style={styles.refuseLabel}>不同意并退出App</Text>
          </Pressable>
          {exitNote ? (
            <Text style={styles.exitNote} accessibilityRole="alert" testID="welcome.exitNote">
              {exitNote}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The content takes 90% of the width up to 400: a 360-wide window gives 324, while a 500-wide one
 * would give 450 and is capped. Buttons are 44 high with radius 22, half the height, which makes
 * their ends fully round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.backgroundPage },
  content: { width: '90%', maxWidth: 400 },
  heading: {
    marginBottom: spacing.xl,
    fontSize: fontSize.display,
    fontWeight: fontWeight.bold,
    color: colors.text,
    textAlign: 'center',
  },
  card: { padding: spacing.xl, borderRadius: radius.card, backgroundColor: colors.background },
  title: {
    marginBottom: spacing.md,
    fontSize: fontSize.title,
    fontWeight: fontWeight.semibold,
    color: colors.text,
    textAlign: 'center',
  },
  paragraph: {
    marginBottom: spacing.md,
    fontSize: fontSize.body,
    lineHeight: lineHeight.paragraph,
    color: colors.text,
  },
  link: { color: colors.primary },
  button: {
    height: 44,
    marginTop: spacing.sm,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  agree: { backgroundColor: colors.primary },
  refuse: { backgroundColor: colors.surface },
  pressed: { opacity: 0.8 },
  agreeLabel: { color: colors.white, fontSize: fontSize.bodyLarge, fontWeight: fontWeight.semibold },
  refuseLabel: { color: colors.textSecondary, fontSize: fontSize.bodyLarge },
  exitNote: {
    marginTop: spacing.md,
    fontSize: fontSize.footnote,
    lineHeight: lineHeight.compact,
    color: colors.textSecondary,
    textAlign: 'center',
  },
});
