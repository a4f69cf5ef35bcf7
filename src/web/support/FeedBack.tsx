/*
 * Renders the feedback form and runs its submission. The text input, the type chips and the two
 * photo sources write into the component's state; a press on the submit button reads that state,
 * uploads the photos, builds one record and sends it. The upload has to come first because the
 * record carries the stored paths it returns. Two action sheets are opened through refs, one to
 * choose a photo source and one to delete a tapped tile. A reported failure keeps what was entered
 * for another try, while success leaves the screen.
 */
import { useRef, useState } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ActionSheet, type ActionSheetHandle } from '@/components/ActionSheet';
import { buttonStyle } from '@/components/buttonStyle';
import { palette } from '@/components/colors';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { doublePressGuard } from '@/components/doublePressGuard';
import { HeaderBar } from '@/components/headers';
import { CameraIcon } from '@/components/icons';
import { LoadingModal } from '@/components/LoadingModal';
import { PhotoPicker } from '@/components/PhotoPicker';
import { photoPermissionTexts, usePhotoPermissions } from '@/components/photoPermissions';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { globals } from '@/core/globals';
import { useOwnTimers } from '@/core/hooks/useOwnTimers';
import type { RootScreenProps } from '@/core/navigation/types';
import { DeviceInfo } from '@/native/deviceInfo';
import { NativeEnv } from '@/native/NativeEnv';
import { NetworkState } from '@/native/network';

import { sendFeedback, uploadPhotos } from './api';
import { TextInputWithIndicator } from './components/TextInputWithIndicator';
import { ProblemTypeChips } from './components/ProblemTypeChips';
import {
  CONTENT_MAX,
  PHOTOS_MAX,
  alreadyInputMode,
  feedbackRecord,
  type ProblemType,
} from './feedbackRecord';

const PERMISSION_TEXTS = photoPermissionTexts('Veltrano');
/**
 * Read once when the module loads; the width of the description box is worked out from this value.
 */
const WIDTH = Dimensions.get('window').width;
/**
 * The picture is 4 smaller than its tile: the dashed border takes 1 on each side and the rest
 * stays as a gap.
 */
const TILE = pxTd(104);
const CLOSE_AFTER_MS = 2000;

interface Photo {
  uri: string;
  name: string;
}

/** "填写反馈": a description, a problem type and up to five photos, sent as one record. */
export function FeedBack({ navigation }: RootScreenProps<'FeedBack'>) {
  const [content, setContent] = useState('');
  const [type, setType] = useState<ProblemType | undefined>(undefined);
  const [photos, setPhotos] = useState<Photo[]>([]);
  // Kept apart from `box`: after a send without an answer the button is freed at once, while the
  // loading box stays up for two more seconds.
  const [sending, setSending] = useState(false);
  const [box, setBox] = useState(false);
  const sheet = useRef<ActionSheetHandle>(null);
  const deleteSheet = useRef<ActionSheetHandle>(null);
  // Position of the tile tapped last, -1 before the first tap. A ref is enough, since nothing
  // drawn depends on it; `onDelete` reads it when the sheet answers.
  const chosen = useRef(-1);
  const { later } = useOwnTimers();
  // The add tile calls `addPhoto`; the sheet with the photo sources is opened from the callback
  // passed here, not by the tile itself.
  const {
    dialog,
    open: addPhoto,
    closeModal,
  } = usePhotoPermissions(PERMISSION_TEXTS, () => sheet.current?.show());

  // A description of blanks alone counts as empty, so "   " keeps the button grey. The problem
  // type and the photos are optional.
  const active = content.trim() !== '' && !sending;

  // Works on `held`, the list at the moment of the update, because the camera and the picker
  // answer after a wait and `photos` from the older render may be out of date by then. With 4 held
  // and 3 picked, `room` is 1: the toast appears and the first picked photo is added.
  const append = (picked: Photo[]) =>
    setPhotos((held) => {
      const room = PHOTOS_MAX - held.length;
      if (picked.length > room) Toast.show('最多只能添加5张');
      // The lower bound of 0 matters because `slice` counts a negative end from the back: an end
      // of -1 would add all but the last photo.
      return [...held, ...picked.slice(0, Math.max(room, 0))];
    });

  // The index follows the order of the sheet's options: 0 is the camera, 1 the album, and 2, the
  // cancel entry, does nothing.
  const onSheet = async (index: number) => {
    if (index === 0) {
      const photo = await PhotoPicker.openCamera(false);
      // An empty answer, or one without a `uri`, adds no photo.
      if (photo && 'uri' in photo) append([{ uri: photo.uri, name: photo.name }]);
    } else if (index === 1) {
      // With 2 photos held the picker is asked for at most 3; `append` applies the limit again to
      // whatever comes back.
      const picked = await PhotoPicker.pickMultiple(PHOTOS_MAX - photos.length, false);
      append(picked.map((p) => ({ uri: p.uri, name: p.name })));
    }
  };

  const onDelete = (index: number) => {
    if (index !== 0) return;
    const at = chosen.current;
    // Filters by position and not by address, so a photo that was added twice loses just the
    // tapped copy.
    setPhotos((held) => held.filter((_, i) => i !== at));
  };

  // Frees the button at once so the form can be sent again; `hideLater` decides only when the
  // loading box goes.
  const fail = (text: string, hideLater: boolean) => {
    setSending(false);
    if (hideLater) later(CLOSE_AFTER_MS, () => setBox(false));
    else setBox(false);
    Toast.show(text);
  };

  const submit = async () => {
    setSending(true);
    setBox(true);
    // Stays undefined when no photo was added, and the record then has no `picture` field.
    let picture: string[] | undefined;
    if (photos.length > 0) {
      picture = await uploadPhotos(photos);
      // Undefined also stands for a reply whose number of paths differs from the number of photos.
      // No record has been sent at this point, and a new try uploads the whole list again.
      if (!picture) return fail('图片上传失败', false);
    }
    const device = await DeviceInfo.load();
    // Without login data the empty object makes the person's fields empty strings.
    const record = feedbackRecord(
      { content, type, picture },
      globals.test ?? {},
      device,
      NativeEnv.versionName,
    );
    const outcome = await sendFeedback(record);
    if (outcome.kind === 'sent') {
      // `sending` is left true here, so the button stays inactive during the two seconds before
      // the screen closes.
      later(CLOSE_AFTER_MS, () => {
        setBox(false);
        navigation.goBack();
        Toast.show('提交成功');
      });
    } else if (outcome.kind === 'refused') {
      // `sendFeedback` trims the message, so a blank one arrives as ''. The `||` replaces that
      // too, where `??` would show an empty toast.
      fail(outcome.msg || '提交失败', false);
    } else {
      // No usable reply came back, so the connection state picks the text.
      const { isConnected } = await NetworkState.fetch();
      fail(isConnected ? '提交失败' : '网络异常', true);
    }
  };

  const onSubmit = () => {
    // Checked again because the button is only marked `aria-disabled`; without a `disabled` prop
    // it still passes presses on.
    if (!active) return;
    doublePressGuard.onPress(() => void submit());
  };

  return (
    <View style={styles.page} testID="feedBack.page">
      <HeaderBar headerTitle="填写反馈" navigation={navigation} testID="feedBack.header" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>反馈信息</Text>
          <TextInputWithIndicator
            areaWidth={WIDTH - 36 - pxTd(32)}
            areaHeight={pxTd(109)}
            maxLength={CONTENT_MAX}
            indicateMode={alreadyInputMode}
            placeholder="尽量填写详细问题描述以便我们提供更好的帮助"
            allowFontScaling={false}
            autoFocus
            onChangeText={setContent}
            testID="feedBack.content.input"
          />
        </View>
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>反馈类型</Text>
          <ProblemTypeChips parentClick={setType} testID="feedBack.type" />
        </View>
        <View style={styles.section}>
          <View style={styles.titleRow}>
            <Text style={styles.sectionTitle}>上传照片</Text>
            <Text style={styles.count} testID="feedBack.photo.count">
              {photos.length}/5
            </Text>
          </View>
          <View style={styles.tiles}>
            {photos.map((photo, index) => (
              <Pressable
                key={`${photo.uri}-${index}`}
                accessibilityRole="button"
                onPress={() => {
                  // Has to be set before the sheet opens, since its answer carries the option's
                  // index and not the photo's.
                  chosen.current = index;
                  deleteSheet.current?.show();
                }}
                style={styles.tile}
                testID={`feedBack.photo${index}`}
              >
                <Image source={{ uri: photo.uri }} resizeMode="contain" style={styles.picture} />
              </Pressable>
            ))}
            {photos.length < PHOTOS_MAX ? (
              <Pressable
                accessibilityRole="button"
                onPress={addPhoto}
                style={styles.tile}
                testID="feedBack.add.tile"
              >
                <CameraIcon width={pxTd(28)} height={pxTd(28)} />
                <Text style={styles.addText}>最多5张</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          aria-disabled={!active}
          onPress={onSubmit}
          style={[active ? buttonStyle.button : buttonStyle.wrongButton, styles.submit]}
          testID="feedBack.submit.button"
        >
          <Text style={buttonStyle.btText}>提交反馈</Text>
        </Pressable>
      </ScrollView>
      <ActionSheet
        ref={sheet}
        options={['拍照', '从相册选择', '取消']}
        cancelButtonIndex={2}
        onPress={(index) => void onSheet(index)}
      />
      <ActionSheet ref={deleteSheet} options={['删除', '取消']} cancelButtonIndex={1} onPress={onDelete} />
      <LoadingModal visible={box} text="提交中" iconState="Loading" />
      <ConfirmDialog ref={dialog} closeModal={closeModal} testID="feedBack.dialog" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  content: { padding: pxTd(12), paddingBottom: pxTd(40), alignItems: 'stretch' },
  section: {
    backgroundColor: palette.white,
    borderRadius: pxTd(8),
    padding: pxTd(16),
    marginBottom: pxTd(12),
  },
  sectionTitle: { fontSize: pxTd(15), fontWeight: 'bold', color: palette.textDark, marginBottom: pxTd(12) },
  titleRow: { flexDirection: 'row', alignItems: 'baseline' },
  count: { marginLeft: pxTd(8), fontSize: pxTd(13), color: palette.textMuted },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: pxTd(8) },
  tile: {
    width: TILE,
    height: TILE,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: TILE - 4, height: TILE - 4 },
  addText: { marginTop: pxTd(6), fontSize: pxTd(12), color: palette.textMuted },
  submit: { alignSelf: 'center' },
});
