import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { ConfirmDialog, type ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { EmptyView } from '@/components/EmptyView';
import { GradientButton } from '@/components/GradientButton';
import { InfoCell } from '@/components/InfoCell';
import { PictureView, type Picture } from '@/components/Picture';
import { sceneLogo } from '@/components/SceneLogo';
import { Text } from '@/components/Text';
import { palette } from '@/components/colors';
import { defaultIcon } from '@/components/deviceImages';
import { PageHeader } from '@/components/headers';
import { AppEvents } from '@/core/events';
import { notifyUser } from '@/core/notify';
import { showFailure } from '@/core/query/failure';
import { SceneService } from '@/core/services/SceneService';
import type { Scene, SceneAction } from '@/core/services/sceneTypes';
import { useSession } from '@/core/session/session';

import { ActionItem } from '../components/ActionItem';
import { LOCAL_ICONS } from '../components/icons';
import type { SwipeHandle } from '../components/SwipeRow';
import { DragList, useDragScroll } from '../editor/DragList';
import { useLeaveQuestion } from '../editor/useLeaveQuestion';
import { useProductOptions, useProductRecords } from '../queries';
import {
  movePresetRow,
  presetAction,
  presetBody,
  presetChanged,
  presetRows,
  type PresetDeviceRow,
} from './preset';

export interface PresetScreenProps {
  kind: 'work' | 'meeting';
  /** The work mode ("in_work", "off_work") or the meeting status ("meeting-start", "meeting-end"). */
  mode: string;
  /** The scene to build on: the template, or for a meeting the template with its trigger filled in. */
  scene: Partial<Scene>;
  /** The meeting trigger row: node and offset, and the room's name below. */
  trigger?: { name: string; room: string };
}

const on = (mode: string) => mode === 'in_work' || mode === 'meeting-start';

/** Every device a scene may act on: those of the action products ("全部" comes first and has no code). */
function useActionDevices() {
  const products = useProductOptions('action');
  const codes = useMemo(
    () => (products.isSuccess ? products.data.slice(1).map((o) => o.config.internalCode) : undefined),
    [products.isSuccess, products.data],
  );
  const records = useProductRecords(codes);
  // a failed product list or device list leaves the preset without devices
  const loading = products.isPending || (products.isSuccess && records.isPending);
  return { records, loading };
}

/** A scene made from a recommended template for every socket and switch panel of the tenant. */
export function PresetScreen({ kind, mode, scene: given, trigger }: PresetScreenProps) {
  const navigation = useNavigation();
  const owner = useSession((s) => s.currentRole);
  const [scene, setScene] = useState<Partial<Scene>>(() => {
    const { _id: _dropped, ...rest } = given as Record<string, unknown>;
    return kind === 'work' ? (rest as Partial<Scene>) : given;
  });
  const [name, setName] = useState(typeof given.name === 'string' ? given.name : '');
  const [logo, setLogo] = useState<Picture>(() => sceneLogo(given.logo));
  const [rows, setRows] = useState<PresetDeviceRow[]>([]);
  const [start, setStart] = useState<PresetDeviceRow[]>([]);
  const { records, loading: firstLoad } = useActionDevices();
  const [reloading, setReloading] = useState(false);
  const loading = firstLoad || reloading;
  const [editing, setEditing] = useState(false);
  const [selected, setSelected] = useState<string[]>([]);
  const [sending, setSending] = useState(false);
  const { scroller, scrollProps } = useDragScroll();
  const sendingNow = useRef(false);
  const dialog = useRef<ConfirmDialogHandle>(null);
  const swipes = useRef(new Map<string, SwipeHandle>());

  const showRows = (next: PresetDeviceRow[]) => {
    setRows(next);
    if (next.length) setScene((s) => ({ ...s, actions: next.map((r) => presetAction(r, mode)) }));
  };

  // The first answer makes the rows; later ones (the batch picker's reload) are read below.
  const seeded = useRef(false);
  useEffect(() => {
    if (seeded.current || !records.data) return;
    seeded.current = true;
    const first = presetRows(records.data);
    setStart(first);
    showRows(first);
  }, [records.data]); // eslint-disable-line react-hooks/exhaustive-deps

  const { refetch } = records;
  useEffect(() => {
    let live = true;
    const batch = AppEvents.addListener('batchInWorkOperation', ({ selectedDevices }) => {
      if (!Array.isArray(selectedDevices) || selectedDevices.length === 0) return;
      const chosen = new Set(selectedDevices.map((d) => d._id));
      setReloading(true);
      void refetch().then((fresh) => {
        if (!live) return;
        setReloading(false);
        const kept = (fresh.data ?? []).filter((d) => chosen.has(String(d._id)));
        if (kept.length) showRows(presetRows(kept));
      });
    });
    const icon = AppEvents.addListener('updateSceneIcon', (choice) => {
      setLogo(choice.path);
      setScene((s) => ({ ...s, logo: choice.ossAddr }));
    });
    return () => {
      live = false;
      batch.remove();
      icon.remove();
    };
  }, [refetch]); // eslint-disable-line react-hooks/exhaustive-deps

  const actions: SceneAction[] = Array.isArray(scene.actions) ? scene.actions : [];
  const canCreate = !loading && rows.length > 0 && name.trim() !== '' && !sending;

  // Every way out asks while something would be lost: the arrow, the back keys, a swipe.
  const leaving = useLeaveQuestion(presetChanged(actions, start, name, scene, given.logo), () =>
    dialog.current?.open({
      title: '确认退出？',
      content: '数据未保存，是否继续？',
      confirmBtnTxt: '确认',
      cancelBtnTxt: '取消',
      ref: 'exit',
    }),
  );

  const create = async () => {
    // a press while the scene is being sent does nothing
    if (sendingNow.current || !canCreate) return;
    sendingNow.current = true;
    setSending(true);
    try {
      const reply = await SceneService.createScene(presetBody(scene, name.trim(), owner));
      if (reply?.code !== 200) return;
      notifyUser('创建成功');
      if (kind === 'work') {
        AppEvents.emit('refreshManualSceneList');
        leaving.leave();
      } else {
        AppEvents.emit('refreshAutoSceneList');
        leaving.leave(StackActions.pop(2));
      }
    } catch (e) {
      // the scene service has shown its refusals; anything else is said here, and the name stays
      showFailure(e);
    } finally {
      sendingNow.current = false;
      setSending(false);
    }
  };

  const toggle = (key: string) =>
    setSelected((now) => (now.includes(key) ? now.filter((k) => k !== key) : [...now, key]));
  /** The delete question; a swipe's "删除" asks at once, having just chosen its row. */
  const removeSelected = (swiped = false) => {
    if (!swiped && selected.length === 0) return notifyUser('请选择要删除的项');
    dialog.current?.open({ title: '确定删除?', confirmBtnTxt: '确认', cancelBtnTxt: '取消', ref: 'delete' });
  };
  const closed = (how: string, tag: string | undefined) => {
    if (tag === 'exit') return how === 'confirm' ? leaving.confirm() : leaving.cancel();
    if (how !== 'confirm') return;
    const gone = new Set(selected);
    setRows((now) => now.filter((r) => !gone.has(r.key)));
    setScene((s) => ({
      ...s,
      actions: (s.actions ?? []).filter(
        (a) => !gone.has(`device_${(a as { devices?: { _id?: string }[] }).devices?.[0]?._id ?? ''}`),
      ),
    }));
    setSelected([]);
    setEditing(false);
  };

  const id = kind === 'work' ? 'sceneEditor.workplace' : 'sceneEditor.meeting';
  const title = kind === 'work' ? (on(mode) ? '上班模式' : '下班模式') : on(mode) ? '会议开始' : '会议结束';
  return (
    <View style={styles.page} testID={id}>
      <PageHeader
        title={title}
        onBackPress={() => navigation.goBack()}
        rightButton={editing ? '确定' : undefined}
        onRightButtonPress={() => {
          setEditing(false);
          setSelected([]);
        }}
        backgroundColor={palette.white}
        testID={`${id}.header`}
      />
      <ScrollView {...scrollProps} style={styles.body}>
        <View style={styles.nameRow}>
          <Pressable
            onPress={() =>
              navigation.navigate('SelectManualIcon', {
                // the meeting preset offers the logo it was given, the work-mode one the current logo
                currentIcon: (kind === 'work' ? scene.logo : given.logo) ?? '',
              })
            }
            testID={`${id}.logo`}
          >
            <PictureView source={logo} width={48} height={48} />
          </Pressable>
          <TextInput
            value={name}
            onChangeText={(t) => t.length <= 20 && setName(t)}
            placeholder="请输入手动控制名称"
            style={styles.name}
            testID={`${id}.name`}
          />
        </View>
        {trigger ? (
          <>
            <Text style={styles.section}>触发条件</Text>
            <ActionItem
              item={{
                key: 'trigger',
                name: trigger.name,
                description: trigger.room,
                icon: LOCAL_ICONS.icon_scene_meetting_status,
              }}
              // back to the trigger editor at once, without the change check
              onPress={() => leaving.leave()}
              style={styles.row}
              testID={`${id}.trigger`}
            />
          </>
        ) : null}
        <Text style={styles.section}>执行动作</Text>
        <InfoCell
          title={on(mode) ? '打开插座/开关面板' : '关闭插座/开关面板'}
          onPress={() =>
            navigation.navigate('BatchOperation', {
              type: mode,
              isEdit: true,
              currentItem: { deviceList: rows.map((r) => ({ ...r.device, id: r.id })) },
            })
          }
          testID={`${id}.batch`}
        />
        {loading ? (
          <Text style={styles.loading}>加载中...</Text>
        ) : rows.length === 0 ? (
          <EmptyView text="暂无设备" testID={`${id}.empty`} />
        ) : (
          <DragList
            scroller={scroller}
            items={rows}
            keyOf={(r) => r.key}
            draggable={editing}
            onMove={(from, to) => {
              const moved = movePresetRow(rows, actions, from, to);
              setRows(moved.rows);
              setScene((s) => ({ ...s, actions: moved.actions }));
            }}
            testID={`${id}.rows`}
            renderItem={(r, handle) => (
              <ActionItem
                ref={(h: SwipeHandle | null) => {
                  if (h) swipes.current.set(r.key, h);
                  else swipes.current.delete(r.key);
                }}
                item={{
                  key: r.key,
                  name: r.name,
                  description: r.description,
                  icon: r.icon.uri ? r.icon : defaultIcon,
                }}
                isEdit={editing}
                isSelected={selected.includes(r.key)}
                onPress={() => {}}
                onSelect={() => toggle(r.key)}
                onLongPress={() => setEditing(true)}
                moveHandle={handle}
                showArrow={false}
                disableSwipe={false}
                onDelete={() => {
                  // the swiped row is among those deleted, whatever was selected before
                  setSelected((now) => (now.includes(r.key) ? now : [...now, r.key]));
                  swipes.current.get(r.key)?.recenterSwipeable();
                  removeSelected(true);
                }}
                style={styles.row}
                testID={`${id}.row.${r._id}`}
              />
            )}
          />
        )}
      </ScrollView>
      {editing ? (
        <Pressable onPress={() => removeSelected()} style={styles.deleteBar} testID={`${id}.delete`}>
          <Text style={styles.deleteText}>删除</Text>
        </Pressable>
      ) : (
        <View style={styles.footer}>
          <GradientButton
            title="创建"
            disabled={!canCreate}
            onPress={() => void create()}
            testID={`${id}.create`}
          />
        </View>
      )}
      <ConfirmDialog ref={dialog} closeModal={closed} testID={`${id}.dialog`} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  body: { flex: 1 },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    padding: 16,
    gap: 12,
  },
  name: { flex: 1, fontSize: 16, color: palette.textDark },
  section: { fontSize: 14, color: palette.textMuted, marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  loading: { textAlign: 'center', color: palette.textMuted, marginTop: 24 },
  row: { marginHorizontal: 16, marginTop: 8, marginBottom: 0 },
  deleteBar: { height: 62, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  deleteText: { fontSize: 16, color: '#F5222D' },
  footer: { padding: 16 },
});
