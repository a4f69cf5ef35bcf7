/*
 * Draws the face management page of one lock: a door plate card with its on/off badge, the list of
 * registered faces and a button for the user's own face. Two loads run in order, the door plate by
 * unitId and then the faces by sn. The entry whose personId is the current person's decides what
 * the button does: open FaceDetail with the stored picture, or bring up the photo sheet. A picked
 * photo travels to FaceDetail as a route parameter and is registered there, not here. Deletion
 * goes through the confirm dialog, which hands its tag back when it closes.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { ConfirmDialog, type ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { GradientButton } from '@/components/GradientButton';
import { PageHeader, StatusBarSpacer } from '@/components/headers';
import { PictureView } from '@/components/Picture';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { AppEvents } from '@/core/events';
import type { RootScreenProps } from '@/core/navigation/types';
import { useTenantKey } from '@/core/query/keys';
import { useOnReturn } from '@/core/hooks/useOnReturn';

import { lockApi } from './api';
import { faceSrc } from './faceImage';
import { PhotoUploadSheet, type PhotoUploadSheetHandle } from './PhotoUploadSheet';
import { BinIcon, DoorIcon } from './pictures';
import { currentPerson, showLoadFailure, showPageFailure, useFaceChanges, useLockFaces } from './queries';

/**
 * Plate fields are drawn only when they really are strings; a number, an object or a missing value
 * becomes an empty text instead of reaching the Text component.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The faces registered for a lock, its door plate, and the user's own face to add, open or delete. */
export function Face({ navigation, route }: RootScreenProps<'Face'>) {
  const sn = route.params?.sn ?? '';
  const unitId = route.params?.unitId ?? '';
  // The unit id is part of the key, so plates of different units are cached apart.
  const plate = useQuery({
    queryKey: useTenantKey('lock', 'plate', unitId),
    retry: false,
    // The query function turns a failed request into a null answer. The query then counts as
    // answered, which matters because the faces below wait for isPending to end: a plate that
    // cannot be loaded does not hold back the face list.
    queryFn: async ({ signal }) => {
      try {
        // Only the first plate of the unit is shown. An empty list becomes null because React
        // Query does not accept undefined as query data.
        return (await lockApi.doorPlates(unitId))[0] ?? null;
      } catch (e) {
        showLoadFailure(e, signal);
        return null;
      }
    },
  });
  // the faces load after the door plate query has answered, and again on each return
  const faces = useLockFaces(sn, !plate.isPending);
  const { remove } = useFaceChanges(sn);
  // The function is taken out of the result object so that the callback below depends on it alone
  // and does not change whenever other fields of the result do.
  const { refetch: refetchFaces } = faces;
  useOnReturn(useCallback(() => void refetchFaces(), [refetchFaces]));
  const dialog = useRef<ConfirmDialogHandle>(null);
  // Filled through the sheet's Ref callback prop further down, so it is undefined until the sheet
  // has handed over its handle; callers use optional chaining.
  const sheet = useRef<PhotoUploadSheetHandle | undefined>(undefined);
  const me = currentPerson().id;
  // No data yet counts as an empty list, so the page then draws the "暂未添加" card and the button
  // offers to add a face.
  const list = faces.data ?? [];
  const own = list.find((f) => f.personId === me);
  const door = plate.data ?? undefined;
  // Only the boolean true turns the badge on. A missing plate or config, the text "true" or the
  // number 1 all read as "未开启".
  const enabled = (door?.config as { enableFaceIdUnlock?: unknown } | undefined)?.enableFaceIdUnlock === true;

  // Shared by the bottom button and the user's own row. With a face present, hasFace makes
  // FaceDetail start with its re-upload button; without one, a photo must be picked first.
  const openOwn = () => {
    if (own) navigation.navigate('FaceDetail', { faceUrl: own.picturePath ?? '', sn, hasFace: true });
    else sheet.current?.showActionSheet();
  };

  // Runs only after the dialog was confirmed. The mutation takes no argument, since useFaceChanges
  // was already given the lock's sn.
  const deleteOwn = () =>
    remove.mutate(undefined, {
      onSuccess: () => {
        Toast.show('删除成功');
        // Tells listeners elsewhere in the app that the device's details have changed; it is
        // emitted only after the platform accepted the deletion.
        AppEvents.emit('updateDeviceDetail', undefined);
      },
      onError: showPageFailure,
    });

  return (
    <View style={styles.page} testID="face.page">
      <StatusBarSpacer bgColor={palette.white} />
      <PageHeader title="人脸识别管理" backgroundColor={palette.white} onBackPress={() => navigation.goBack()} testID="face.header" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <View style={styles.cardHead}>
            <Text style={styles.cardTitle}>关联人脸识别设备</Text>
            <Text style={[styles.badge, enabled ? styles.on : styles.off]} testID="face.plate.badge">
              {enabled ? '已开启' : '未开启'}
            </Text>
          </View>
          <View style={styles.plate}>
            <PictureView source={DoorIcon} width={pxTd(32)} height={pxTd(32)} />
            <View style={styles.plateText}>
              <Text style={styles.plateName} testID="face.plate.name">
                {text(door?.name)}
              </Text>
              <Text style={styles.plateUnit}>{text(door?.unitName)}</Text>
            </View>
          </View>
        </View>
        {list.length > 0 ? (
          <View style={styles.card}>
            {list.map((face, index) => {
              const mine = face.personId === me;
              // The key falls back to person and position when an entry has no id: person "p1" at
              // index 2 gives "p1-2", so two such entries of one person stay distinct. Rows of
              // other people get no press handler and no bin. The bin is a Pressable inside the
              // row's Pressable, and the inner one takes the touch, so pressing it does not also
              // open the face.
              return (
                <Pressable
                  key={face.id ?? `${face.personId}-${index}`}
                  onPress={mine ? openOwn : undefined}
                  style={styles.faceRow}
                  testID={mine ? 'face.row.own' : `face.row.${index}`}
                >
                  <Image source={{ uri: faceSrc(face.picturePath) }} style={styles.avatar} />
                  <Text style={styles.faceName}>{face.personName ?? ''}</Text>
                  {mine ? (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel="删除"
                      onPress={() =>
                        dialog.current?.open({
                          title: '提示',
                          content: '确定删除我的人脸？',
                          confirmBtnTxt: '确认',
                          cancelBtnTxt: '取消',
                          ref: 'deleteFace',
                        })
                      }
                      testID="face.row.own.delete"
                    >
                      <PictureView source={BinIcon} width={pxTd(20)} height={pxTd(20)} />
                    </Pressable>
                  ) : null}
                </Pressable>
              );
            })}
          </View>
        ) : (
          <View style={styles.empty} testID="face.empty">
            <Text style={styles.emptyTitle}>暂未添加</Text>
            <Text style={styles.emptyHint}>添加后可通过门牌人脸识别开门</Text>
          </View>
        )}
      </ScrollView>
      <View style={styles.bottom}>
        <GradientButton title={own ? '管理我的人脸' : '添加我的人脸'} onPress={openOwn} testID="face.own.button" />
      </View>
      <ConfirmDialog
        ref={dialog}
        closeModal={(kind, tag) => {
          // The dialog reports cancelling here too, so both the kind and the tag given as ref in
          // open() must match before anything is deleted.
          if (kind === 'confirm' && tag === 'deleteFace') deleteOwn();
        }}
        testID="face.dialog"
      />
      <PhotoUploadSheet
        Ref={(s) => (sheet.current = s)}
        handleAction={(path) => {
          // An empty path means there is no photo to show, and the page stays. hasFace is left out
          // on purpose of the flow: FaceDetail then offers "确认添加" for the new photo.
          if (path) navigation.navigate('FaceDetail', { faceUrl: path, sn });
        }}
      />
    </View>
  );
}

/**
 * The bottom bar is positioned absolutely and floats over the scroll view, so the content keeps a
 * bottom padding of 100 to let the last card scroll clear of it. The badge needs overflow hidden
 * for its rounded corners to clip the background on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  content: { padding: pxTd(16), paddingBottom: pxTd(100) },
  card: { backgroundColor: palette.white, borderRadius: pxTd(12), padding: pxTd(16), marginBottom: pxTd(12) },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontSize: pxTd(15), fontWeight: 'bold', color: palette.textDark },
  badge: { fontSize: pxTd(12), color: palette.white, paddingHorizontal: pxTd(8), paddingVertical: pxTd(2), borderRadius: pxTd(10), overflow: 'hidden' },
  on: { backgroundColor: '#0BB191' },
  off: { backgroundColor: '#FF875C' },
  plate: { flexDirection: 'row', alignItems: 'center', marginTop: pxTd(12) },
  plateText: { marginLeft: pxTd(10) },
  plateName: { fontSize: pxTd(15), color: palette.textBody },
  plateUnit: { fontSize: pxTd(12), color: palette.textMuted, marginTop: pxTd(2) },
  faceRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: pxTd(8) },
  avatar: { width: pxTd(40), height: pxTd(40), borderRadius: pxTd(20), backgroundColor: palette.pageGrey },
  faceName: { flex: 1, marginLeft: pxTd(12), fontSize: pxTd(15), color: palette.textBody },
  empty: { backgroundColor: palette.white, borderRadius: pxTd(12), padding: pxTd(32), alignItems: 'center' },
  emptyTitle: { fontSize: pxTd(15), color: palette.textBody },
  emptyHint: { marginTop: pxTd(6), fontSize: pxTd(13), color: palette.textMuted },
  bottom: { position: 'absolute', left: pxTd(16), right: pxTd(16), bottom: pxTd(24) },
});
