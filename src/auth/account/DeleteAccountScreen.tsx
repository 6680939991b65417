/*
 * Lets the signed-in user cancel the account in three steps: tick the agreement, press the button,
 * confirm in the alert. Only the alert's destructive button sends the request. An accepted reply
 * leads to the local sign-out and then to the sign-in page, while a refusal or a failure shows an
 * alert and leaves the login as it was. Two flags drive the footer: `agreed` unlocks the button,
 * and `cancelling` marks the running request.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import logo from '../../assets/img/logo.png';
import { API_CODE } from '../../core/api';
import { logger } from '../../core/logger';
import { NavigationService } from '../../core/navigation';
import { colors, fontSize, fontWeight, lineHeight, radius, spacing } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../AuthProvider';
import { AuthApi } from '../services/AuthApi';
import { AccountGlyph } from './components/AccountGlyph';
import { BusyButton } from './components/BusyButton';
import { TopBar } from './components/TopBar';
import { maskPhone } from './maskPhone';
import { APP_NAME, CANCELLATION_TEXTS as TEXTS } from './texts';

/** The account-cancellation request: what is lost, the agreement tick and the final confirmation. */
export function DeleteAccountScreen() {
  const { user, signOutLocally } = useAuth();
  // Kept in this component, so the tick lasts while the agreement page lies on top and starts
  // empty when the screen is opened anew.
  const [agreed, setAgreed] = useState(false);
  // The button is disabled by `!agreed || cancelling` but greyed by `!agreed` alone. With a tick
  // and a running request it is therefore disabled yet keeps the danger colour behind its spinner;
  // `BusyButton` would grey it by default.
  const [cancelling, setCancelling] = useState(false);
  // Only the signed-in user's own number, and none when it is not known.
  const maskedPhone = user?.phoneNumber ? maskPhone(user.phoneNumber) : '';

  // Sends the request and decides by `accepted` what comes next. Errors of the request are caught
  // here, so the alert button can start this without handling a rejection from it.
  const cancelAccount = async () => {
    setCancelling(true);
    // Stays false unless the reply carries the success code, so a refusal and a thrown error both
    // stop at the check after the `finally`.
    let accepted = false;
    try {
      // Despite its name this asks for the cancellation: it posts to `/login/userLogout`, while an
      // ordinary logout uses `/login/logout`.
      const reply = await AuthApi.userLogout();
      // Only an accepted cancellation ends the login; a refusal leaves the user signed in.
      accepted = reply.code === API_CODE.SUCCESS;
      // `||` rather than `??`, so an empty server message also gives way to the screen's own text
      // instead of opening a blank alert.
      if (!accepted) showAlert('错误', reply.message || TEXTS.failed);
    } catch (error) {
      // A transport failure has been shown by NetworkService already.
      logger.error('注销失败:', error);
      // This comes second, after the alert of the request layer, and tells the user that the
      // cancellation itself did not happen.
      showAlert('错误', TEXTS.failed);
    } finally {
      // Runs after a reply and after an error alike; without it a refused user would face a
      // spinning button and could not try again.
      setCancelling(false);
    }
    if (!accepted) return;
    // The server has ended the login: sign out here as a logout does, without
    // posting one; this completes even when the store cannot remove the token.
    await signOutLocally();
    // Must follow the awaited sign-out, so that the sign-in page opens when the local clean-up has
    // finished.
    NavigationService.resetToPhoneLogin();
  };

  // Pressing the button only opens this question. The cancel entry has no handler, so choosing it
  // sends nothing and leaves the tick in place.
  const handleConfirmDelete = () => {
    showAlert('确认注销', '确定要注销当前账号吗？注销后数据将无法恢复。', [
      { text: '取消', style: 'cancel' },
      { text: '确定注销', style: 'destructive', onPress: () => void cancelAccount() },
    ]);
  };

  const handleAgreementPress = () => NavigationService.navigate('DeleteAccountAgreement');

  // The footer sits outside the `ScrollView`, so the tick and the button stay in view however long
  // the warnings are. The tick and the link are separate targets: reading the agreement does not
  // tick the box. `hitSlop` adds 10 on each side of the 14-point glyph, giving a touch area of
  // about 34 by 34.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="deleteAccount.screen">
      <TopBar
        title={APP_NAME}
        onBack={() => NavigationService.goBack()}
        backGlyph="close"
        backGlyphSize={24}
        backLabel="关闭"
        titleAccessory={<Image source={logo} style={styles.barLogo} accessibilityIgnoresInvertColors />}
        testID="deleteAccount.bar"
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} bounces={false}>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{TEXTS.cardTitle}</Text>
          {maskedPhone ? (
            <Text style={styles.phone} testID="deleteAccount.phone">
              {maskedPhone}
            </Text>
          ) : null}
        </View>
        <Text style={styles.heading}>{TEXTS.warningHeading}</Text>
        <Text style={styles.paragraph}>{TEXTS.warningIntro}</Text>
        {TEXTS.warningItems.map((item) => (
          <Text key={item} style={styles.item}>
            {item}
          </Text>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <BusyButton
          label={TEXTS.confirm}
          onPress={handleConfirmDelete}
          disabled={!agreed || cancelling}
          greyed={!agreed}
          busy={cancelling}
          color={colors.danger}
          testID="deleteAccount.confirm"
        />
        <View style={styles.agreement}>
          <Pressable
            onPress={() => setAgreed((ticked) => !ticked)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: agreed }}
            accessibilityLabel="同意注销协议"
            hitSlop={10}
            testID="deleteAccount.tick"
          >
            <AccountGlyph
              name={agreed ? 'checkbox-marked-circle' : 'checkbox-blank-circle-outline'}
              size={14}
              color={agreed ? colors.primary : colors.glyphMuted}
            />
          </Pressable>
          <Text style={styles.agreementText}>
            {TEXTS.agreePrefix}
            <Text
              style={styles.link}
              onPress={handleAgreementPress}
              accessibilityRole="link"
              testID="deleteAccount.agreementLink"
            >
              {TEXTS.agreementLink}
            </Text>
          </Text>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * `link` sets just a colour because a `Text` nested in another inherits the rest, here the
 * footnote size of `agreementText`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundPage },
  barLogo: { width: 24, height: 24, marginRight: 6 },
  body: { flex: 1 },
  bodyContent: { padding: spacing.lg },
  card: { padding: spacing.xl, borderRadius: radius.card, backgroundColor: '#EAF3FF' },
  cardTitle: { fontSize: fontSize.bodyLarge, color: colors.text },
  phone: {
    marginTop: spacing.md,
    fontSize: fontSize.displayLarge,
    fontWeight: fontWeight.bold,
    color: colors.text,
  },
  heading: {
    marginTop: spacing.xxl,
    fontSize: fontSize.bodyLarge,
    fontWeight: fontWeight.bold,
    color: colors.text,
  },
  paragraph: {
    marginTop: spacing.md,
    fontSize: fontSize.body,
    lineHeight: lineHeight.paragraph,
    color: colors.text,
  },
  item: {
    marginTop: spacing.sm,
    fontSize: fontSize.body,
    lineHeight: lineHeight.paragraph,
    color: colors.textSecondary,
  },
  footer: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, paddingBottom: spacing.lg },
  agreement: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: spacing.md },
  agreementText: { marginLeft: 6, fontSize: fontSize.footnote, color: colors.text },
  link: { color: colors.danger },
});
