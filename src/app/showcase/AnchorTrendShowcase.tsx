import { useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnchorTrendTab } from '../../analysis';
import { ToastProvider } from '../../components/ToastProvider';
import { AppProviders } from '../AppProviders';

/**
 * Test-only page in the web build: the anchor trend tab under the app's own
 * state holders, holding the platform as the anchor screen does; it reads the
 * stored login and tenant.
 */
export function AnchorTrendShowcase() {
  const [platform, setPlatform] = useState<string | null>(null);
  return (
    <SafeAreaProvider>
      <ToastProvider>
        <AppProviders>
          <View style={{ flex: 1 }} testID="anchorTrendShowcase">
            <AnchorTrendTab platform={platform} onPlatformChange={setPlatform} />
          </View>
        </AppProviders>
      </ToastProvider>
    </SafeAreaProvider>
  );
}
