// A test-only page with the scene editor's rows, its time wheel and its device picker, for the
// roads and benches in Chromium. Bundled by them; not part of the app or any of its routes.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactElement } from 'react';
import { AppRegistry, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/core/config/AppConfig';
import { errorText } from '@/core/errorText';
import { globals } from '@/core/globals';
import { queryClient } from '@/core/query/queryClient';
import { sceneEditorApi } from '@/sceneEditor/api';
import { ActionItem } from '@/sceneEditor/components/ActionItem';
import { BatchItem } from '@/sceneEditor/components/BatchItem';
import { TimeWheelPicker, type WheelTime } from '@/sceneEditor/components/TimeWheelPicker';
import { SelectEquipment } from '@/sceneEditor/pickers/SelectEquipment';
import { DEMO_ACCOUNTS, loginAs, pointAppAt } from '@/testing/session';

import type { SceneEditorProbe } from './probe';

const w = window as unknown as { probe: SceneEditorProbe };
w.probe = { ready: false, deleted: [], values: [], replies: [], devices: 0, open: () => {} };

function Rows() {
  return (
    <View style={{ padding: 16, backgroundColor: '#F2F2F2', flex: 1 }}>
      <ActionItem
        item={{ key: 'delay', name: '延时', description: '延时1分钟30秒后执行' }}
        onPress={() => {}}
        disableSwipe={false}
        onDelete={(item) => w.probe.deleted.push(item.key)}
      />
      <BatchItem
        item={{
          key: 'group',
          name: '批量打开',
          deviceList: [{ name: '会议室插座', ol: true, description: '1F' }],
        }}
        onPress={() => {}}
        onDelete={(item) => w.probe.deleted.push(item.key)}
      />
    </View>
  );
}

function Wheel() {
  const [value, setValue] = useState<Partial<WheelTime>>({ minute: 1, second: 30 });
  return (
    <View style={{ backgroundColor: '#FFFFFF', flex: 1, justifyContent: 'center' }}>
      <TimeWheelPicker
        type="ms"
        initialValue={value}
        onChange={(v) => {
          w.probe.values.push(v);
          setValue(v);
        }}
        testID="harness.wheel"
      />
    </View>
  );
}

const Stack = createNativeStackNavigator();

function watchFirstCard() {
  const tick = () => {
    if (w.probe.replies.length > 0 && document.querySelector('[data-testid^="sceneEditor.device."]')) {
      requestAnimationFrame(() => (w.probe.listVisibleAt = performance.now()));
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function Devices() {
  const [opening, setOpening] = useState(0);
  useEffect(() => {
    w.probe.open = () => {
      queryClient.clear();
      w.probe.replies = [];
      w.probe.listVisibleAt = undefined;
      watchFirstCard();
      setOpening((n) => n + 1);
    };
    w.probe.ready = true;
  }, []);
  if (opening === 0) return null;
  return (
    <NavigationContainer key={opening}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="SelectEquipment"
          component={SelectEquipment}
          initialParams={{ type: 'auto_action' }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

async function start() {
  const params = new URLSearchParams(window.location.search);
  const mode = params.get('mode') ?? 'rows';
  let Page: () => ReactElement | null = mode === 'wheel' ? Wheel : Rows;
  if (mode === 'devices') {
    pointAppAt(params.get('root') ?? window.location.origin);
    await loginAs(DEMO_ACCOUNTS.admin, 0);
    w.probe.tenantId = globals.currentRole?.tenantId;
    const original = sceneEditorApi.devicesOfProducts;
    sceneEditorApi.devicesOfProducts = async (codes) => {
      const list = await original(codes);
      w.probe.replies.push(performance.now());
      w.probe.devices = list.length;
      return list;
    };
    Page = Devices;
  }
  function Root() {
    return (
      <SafeAreaProvider>
        <QueryClientProvider client={queryClient}>
          <Page />
        </QueryClientProvider>
      </SafeAreaProvider>
    );
  }
  AppRegistry.registerComponent('harness', () => Root);
  AppRegistry.runApplication('harness', { rootTag: document.getElementById('root') });
  if (mode !== 'devices') w.probe.ready = true;
}

start().catch((e: unknown) => {
  w.probe.error = errorText(e);
});
