// A test-only page with the scene editor's rows, its time wheel, its device picker and the
// automatic editor over a big stored scene, for the roads and benches in Chromium. Bundled by them; not part of the app or any of its routes.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactElement } from 'react';
import { AppRegistry, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/core/config/AppConfig';
import '../pipeline';
import { errorText } from '@/core/errorText';
import { globals } from '@/core/globals';
import { queryClient } from '@/core/query/queryClient';
import { SceneService } from '@/core/services/SceneService';
import type { Scene, SceneAction, SceneTrigger } from '@/core/services/sceneTypes';
import { sceneEditorApi } from '@/sceneEditor/api';
import { ActionItem } from '@/sceneEditor/components/ActionItem';
import { BatchItem } from '@/sceneEditor/components/BatchItem';
import { TimeWheelPicker, type WheelTime } from '@/sceneEditor/components/TimeWheelPicker';
import { AddAutoOne } from '@/sceneEditor/editor/SceneEditor';
import { SelectEquipment } from '@/sceneEditor/pickers/SelectEquipment';
import { DEMO_ACCOUNTS, loginAs, pointAppAt } from '@/testing/session';

import type { SceneEditorProbe } from './probe';

/**
 * The object is put on the window before anything else runs, so a caller polling it can read
 * `ready` as false instead of meeting an undefined probe. `open` does nothing until the Devices or
 * Editor component has mounted and replaced it.
 */
const w = window as unknown as { probe: SceneEditorProbe };
w.probe = { ready: false, deleted: [], values: [], replies: [], devices: 0, rows: 0, open: () => {} };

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

/**
 * The value reported by the wheel goes into the probe and also back in as `initialValue`, so the
 * picker is re-rendered with its own last result, starting from 1 minute 30 seconds.
 */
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

/**
 * A card counts only once a reply of this opening has been noted, since cards of the previous
 * picker may still be in the DOM on the first frames. Animation frame callbacks run before the
 * paint, so the time is taken one frame later, when the card has been painted.
 */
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
    // The query cache is emptied first so that the picker has to ask for its devices again. The
    // replies and the old time are cleared before the watch starts, or the watch would end at once
    // on the last opening's data.
    w.probe.open = () => {
      queryClient.clear();
      w.probe.replies = [];
      w.probe.listVisibleAt = undefined;
      watchFirstCard();
      // The count is the key of the navigation container, so a new number throws the old picker
      // away and mounts a new one.
      setOpening((n) => n + 1);
    };
    // Set after `open` is in place, so a caller that waits for `ready` does not call the empty
    // placeholder.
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

/** Polls each frame until `done` holds, then notes the time of the frame after. */
function watchUntil(done: () => boolean) {
  const tick = () => {
    if (done()) {
      requestAnimationFrame(() => (w.probe.listVisibleAt = performance.now()));
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const BIG_SCENE_NAME = '大场景';

/** A stored automation of `triggers` time triggers and `actions` actions (delays, a socket, notifications). */
async function storeBigScene(triggers: number, actions: number): Promise<void> {
  // Needs a logged-in session, and at least one socket in the tenant: with an empty list the field
  // copy below throws, and in `start` that ends up in `probe.error`.
  const sockets = (await SceneService.getDeviceList({
    deviceType: ['power-c'],
  } as never)) as unknown as Record<string, unknown>[];
  const socket = sockets[0];
  // Only the named fields of the socket are copied, and the switch action is added to them. The
  // device actions below share this one object.
  const device = {
    ...Object.fromEntries(
      ['id', '_id', 'name', 'sn', 'deviceType', 'placePath', 'childrenPath', 'config', 'iconPath'].map(
        (f) => [f, socket[f]],
      ),
    ),
    action: '1',
    state: ['1'],
    channel: '1',
  };
  const two = (n: number) => String(n).padStart(2, '0');
  // The hours run from 06 to 17 and the minutes in steps of five: k = 13 gives hour 6 + 1 and
  // minute 65 % 60, so "07:05". The times repeat after twelve triggers (k = 12 is "06:00" again,
  // like k = 0), but the ids stay distinct.
  const triggersConfig: SceneTrigger[] = Array.from({ length: triggers }, (_, k) => ({
    id: String(1700000000000 + k),
    type: 'schedule',
    repeat: { time: `${two(6 + (k % 12))}:${two((k * 5) % 60)}`, type: 'everyday' },
  }));
  // The kinds take turns in threes: k = 0 is a delay of 5, k = 1 the socket, k = 2 a notification
  // "第3步完成", k = 3 a delay of 8. Fifty actions make 17 delays, 17 device actions and 16
  // notifications.
  const list: SceneAction[] = Array.from({ length: actions }, (_, k) =>
    k % 3 === 0
      ? { name: '延时', type: 'wait', wait: 5 + k }
      : k % 3 === 1
        ? { name: '智能设备', type: 'device', devices: [device] }
        : {
            name: '通知',
            type: 'notify',
            notifications: [
              {
                channel: 'app',
                to: [String(globals.currentRole?.tenantIdentityId ?? '')],
                messageBody: { title: '', content: { notification: `第${k + 1}步完成` } },
              },
            ],
          },
  ) as SceneAction[];
  // The name is the only link to the Editor component, which looks the scene up by it in the scene
  // list.
  await SceneService.createScene({
    name: BIG_SCENE_NAME,
    logo: 'oss://app-space/scene_logo_scene-meeting-end.png',
    tenantId: String(globals.currentRole?.tenantId ?? ''),
    ownerId: String(globals.currentRole?.tenantIdentityId ?? ''),
    description: '',
    relatedResourceId: '',
    effectiveTimeConfig: { timeSlot: [], repeat: { type: 'everyday' } },
    triggersConfig,
    stateConfig: {},
    actions: list,
  } as Scene);
}

/**
 * The prefix selector also matches elements nested in a row, so the pattern keeps only ids that
 * end in letters and a number: "sceneEditor.auto.row.wait1" counts, while the same id with a
 * further ".part" does not.
 */
const editorRows = () =>
  [...document.querySelectorAll('[data-testid^="sceneEditor.auto.row."]')].filter((r) =>
    /^sceneEditor\.auto\.row\.[A-Za-z_]+\d+$/.test(r.getAttribute('data-testid') ?? ''),
  ).length;

/** The automatic editor opened on the stored big scene each time `open` is called. */
function Editor() {
  const [opened, setOpened] = useState<{ n: number; scene: Scene } | null>(null);
  useEffect(() => {
    w.probe.open = () => {
      // Going through null takes the previous editor and its rows off the page, so they cannot
      // satisfy the row count of the next opening.
      setOpened(null);
      w.probe.replies = [];
      w.probe.listVisibleAt = undefined;
      void SceneService.getSceneList({ keyword: {}, pageIndex: 1, pageSize: 500 }).then((reply) => {
        const scene = reply.data.find((s) => s.name === BIG_SCENE_NAME)!;
        w.probe.replies.push(performance.now());
        // Must be set before the watch, whose condition reads it on each frame. With the default
        // sizes it is 20 + 50 = 70 rows.
        w.probe.rows = scene.triggersConfig.length + scene.actions.length;
        watchUntil(() => editorRows() >= w.probe.rows);
        // After the reset to null the number starts at 1 again. It goes up only when two replies
        // land without a reset between them, and then the changed key still forces a new mount.
        setOpened((now) => ({ n: (now?.n ?? 0) + 1, scene }));
      });
    };
    w.probe.ready = true;
  }, []);
  if (!opened) return null;
  return (
    <NavigationContainer key={opened.n}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="AddAutoOne"
          component={AddAutoOne}
          initialParams={{ isSceneEdit: true, currentItem: structuredClone(opened.scene) }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

async function start() {
  const params = new URLSearchParams(window.location.search);
  const mode = params.get('mode') ?? 'rows';
  // A missing or unknown mode falls back to the rows page.
  let Page: () => ReactElement | null = mode === 'wheel' ? Wheel : Rows;
  if (mode === 'editor') {
    // The root has to be set before the login, which is the first request, and the login has to be
    // done before the scene is stored, because the scene takes its tenant and owner from the
    // current role.
    pointAppAt(params.get('root') ?? window.location.origin);
    await loginAs(DEMO_ACCOUNTS.admin, 0);
    await storeBigScene(Number(params.get('triggers') ?? 20), Number(params.get('actions') ?? 50));
    Page = Editor;
  }
  if (mode === 'devices') {
    pointAppAt(params.get('root') ?? window.location.origin);
    await loginAs(DEMO_ACCOUNTS.admin, 0);
    w.probe.tenantId = globals.currentRole?.tenantId;
    // The API method is wrapped before the picker is rendered, so its first request is already
    // noted. The time is taken when the list has arrived and before the picker receives it; a
    // failed request leaves no entry.
    const original = sceneEditorApi.devicesOfProducts;
    sceneEditorApi.devicesOfProducts = async (codes) => {
      const list = await original(codes);
      w.probe.replies.push(performance.now());
      w.probe.devices = list.length;
      return list;
    };
    Page = Devices;
  }
  // Declared after the branches above because it renders whatever `Page` holds by then.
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
  // The rows and wheel pages have nothing to open and are ready once started. The other two set
  // the flag from their own effect, after installing `open`.
  if (mode !== 'devices' && mode !== 'editor') w.probe.ready = true;
}

// A failed login or store would otherwise leave the caller waiting for `ready` until its timeout;
// `openHarness` stops on this text and throws it.
start().catch((e: unknown) => {
  w.probe.error = errorText(e);
});
