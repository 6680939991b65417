import { lazy, Suspense, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { COLORS } from '../core/constants';
import { Dropdown, type DropdownOption, type DropdownValue } from './Dropdown';
import { EyeToggleIcon } from './EyeToggleIcon';
import { Header } from './Header';
import { CalendarIcon, FilterIcon, LiveIcon, RefreshIcon, SearchIcon } from './Icons';
import { ToastProvider, useToast } from './ToastProvider';
import { useErrorToast } from './useErrorToast';

// A chunk of its own, and only in test bundles: the report components stay out of the app's start-up.
const ReportShowcase =
  process.env.EXPO_PUBLIC_SHOWCASE === '1' ? lazy(() => import('./ReportShowcase')) : () => null;

const SHOPS: DropdownOption[] = [
  { value: 's1', label: '甲店', subtitle: '抖音旗舰店' },
  { value: 's2', label: '乙店' },
  { value: 's3', label: '丙店' },
];

const ROOMS: DropdownOption[] = [
  { value: 'r1', label: '一号直播间' },
  { value: 'r2', label: '二号直播间' },
  { value: 'r3', label: '三号直播间' },
];

/** Test-only page at /__showcase in the web build: the shared components, live. */
export function ComponentShowcase() {
  // Its own providers: the temporary root mounts neither yet.
  return (
    <SafeAreaProvider>
      <ToastProvider>
        <ShowcaseBody />
      </ToastProvider>
    </SafeAreaProvider>
  );
}

function ShowcaseBody() {
  const { showSuccess } = useToast();
  const { handleError } = useErrorToast();
  const [shop, setShop] = useState<DropdownValue[]>([]);
  const [rooms, setRooms] = useState<DropdownValue[]>([]);

  return (
    <View style={styles.page} testID="showcase">
      <Header title="组件展示" showMenuButton={false} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.row}>
          <Pressable
            style={styles.action}
            onPress={() => showSuccess('保存成功')}
            testID="showcase.toast.success"
          >
            <Text style={styles.actionText}>成功提示</Text>
          </Pressable>
          <Pressable
            style={styles.action}
            onPress={() => handleError(new Error('网络连接失败，请检查网络设置'))}
            testID="showcase.toast.networkError"
          >
            <Text style={styles.actionText}>网络错误</Text>
          </Pressable>
        </View>

        <Text style={styles.label}>店铺（单选）</Text>
        <Dropdown
          testID="showcase.shop"
          multiSelect={false}
          options={SHOPS}
          selectedValues={shop}
          onSelectionChange={setShop}
          placeholder="选择店铺"
        />

        <Text style={styles.label}>图标</Text>
        <View style={styles.row} testID="showcase.icons">
          <SearchIcon color={COLORS.primary} />
          <FilterIcon color={COLORS.primary} />
          <CalendarIcon color={COLORS.primary} />
          <LiveIcon color={COLORS.primary} />
          <RefreshIcon color={COLORS.primary} />
          <EyeToggleIcon visible={false} />
          <EyeToggleIcon visible />
        </View>

        <Suspense fallback={null}>
          <ReportShowcase />
        </Suspense>
      </ScrollView>

      {/* Near the bottom edge, so its panel opens above it. */}
      <View style={styles.bottom}>
        <Text style={styles.label}>直播间（多选）</Text>
        <Dropdown
          testID="showcase.rooms"
          options={ROOMS}
          selectedValues={rooms}
          onSelectionChange={setRooms}
          placeholder="选择直播间"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.backgroundPage },
  body: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  action: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 6, backgroundColor: COLORS.primary },
  actionText: { fontSize: 14, color: COLORS.white },
  label: { fontSize: 13, color: COLORS.textSecondary },
  bottom: { padding: 16, paddingBottom: 24, gap: 8 },
});
