/*
 * Shows one face photo with advice and a single button that either registers the photo or asks for
 * another. The route parameters only give the starting state; afterwards the page keeps its own
 * photo and two flags. A refusal for an unusable photo raises the strip and turns the button to
 * re-upload, and picking a new photo clears both flags, so the next press registers again. A
 * successful registration announces the device change and leaves the page.
 */
import { useRef, useState } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { GradientButton } from '@/components/GradientButton';
import { PageHeader, StatusBarSpacer } from '@/components/headers';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { AppEvents } from '@/core/events';
import type { RootScreenProps } from '@/core/navigation/types';
import { toAppFailure } from '@/core/query/failure';

import { faceSrc } from './faceImage';
import { LockLoading } from './LockLoading';
import { PhotoUploadSheet, type PhotoUploadSheetHandle } from './PhotoUploadSheet';
import { useFaceChanges } from './queries';

/**
 * Each line also serves as its React key, so the texts must stay different from one another.
 */
const ADVICE = [
  '1、正面拍摄，保持面部完整显示在画面中',
  '2、选择光线充足的环境，避免逆光或过暗',
  '3、保持自然表情，不要佩戴帽子或墨镜',
];

/** The platform's answer to a photo it cannot use. */
const UNUSABLE_PHOTO = 20001;

/** One face photo with advice; registers it as the user's face, or asks for another. */
export function FaceDetail({ navigation, route }: RootScreenProps<'FaceDetail'>) {
  const sn = route.params?.sn ?? '';
  const [faceUrl, setFaceUrl] = useState(route.params?.faceUrl ?? '');
  // Starts true when the page is opened on a face already registered, so that the same picture is
  // not offered for registration again.
  const [hasFace, setHasFace] = useState(route.params?.hasFace === true);
  const [unrecognised, setUnrecognised] = useState(false);
  const sheet = useRef<PhotoUploadSheetHandle | undefined>(undefined);
  const { register } = useFaceChanges(sn);
  // The 28 is the content's padding of 14 on both sides, which makes the photo a square as wide as
  // the content. If pxTd(28) is 28 on a window 375 wide, the side is 347.
  const side = Dimensions.get('window').width - pxTd(28);
  // Either reason leads to the same button: the photo was refused, or it is the one already
  // registered.
  const reupload = unrecognised || hasFace;

  // Reached only while neither flag is set. The loading layer goes up before the request starts.
  const confirm = () => {
    LockLoading.show('添加中');
    register.mutate(faceUrl, {
      // React Query calls this after onSuccess or onError, so the layer comes down on both
      // outcomes.
      onSettled: () => LockLoading.hidden(),
      onSuccess: () => {
        AppEvents.emit('updateDeviceDetail', undefined);
        navigation.goBack();
        Toast.show('添加成功');
      },
      // Failures of a kind other than a refusal end at the return without a message from this
      // handler. Codes are compared as strings, so 20001 and "20001" both raise the strip, while
      // 20002 shows the platform's msg, or "添加失败" when it has none.
      onError: (e) => {
        const failure = toAppFailure(e);
        if (failure.kind !== 'refused') return;
        // only an unusable photo is the photo's fault; any other refusal says its own reason
        if (String(failure.code) === String(UNUSABLE_PHOTO)) setUnrecognised(true);
        else Toast.show(failure.msg ?? '添加失败');
      },
    });
  };

  return (
    <View style={styles.page} testID="faceDetail.page">
      <StatusBarSpacer bgColor={palette.white} />
      <PageHeader title="添加人脸" backgroundColor={palette.white} onBackPress={() => navigation.goBack()} testID="faceDetail.header" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ width: side, height: side }}>
          <Image source={{ uri: faceSrc(faceUrl) }} style={styles.photo} testID="faceDetail.photo" />
          {unrecognised ? (
            <View style={styles.strip} testID="faceDetail.unrecognised">
              <Text style={styles.stripText}>无法识别此照片，请重新上传</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.adviceTitle}>照片建议</Text>
        {ADVICE.map((line) => (
          <Text key={line} style={styles.advice}>
            {line}
          </Text>
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        <GradientButton
          title={reupload ? '重新上传' : '确认添加'}
          onPress={reupload ? () => sheet.current?.showActionSheet() : confirm}
          testID="faceDetail.button"
        />
      </View>
      <PhotoUploadSheet
        Ref={(s) => (sheet.current = s)}
        handleAction={(path) => {
          // Without a path the current photo, the strip and the button all stay as they were.
          if (!path) return;
          setFaceUrl(path);
          // The platform has not judged the new photo yet, so the old verdict and the old
          // registration no longer apply to it. Leaving either flag set would keep the button on
          // re-upload and the photo could not be confirmed.
          setUnrecognised(false);
          setHasFace(false);
        }}
      />
    </View>
  );
}

/**
 * The strip is laid over the lower edge of the photo's square box, so showing it does not move the
 * advice below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: pxTd(14), paddingBottom: pxTd(100) },
  photo: { width: '100%', height: '100%', borderRadius: pxTd(8), backgroundColor: palette.pageGrey },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: pxTd(10),
    backgroundColor: '#FFECEC',
    alignItems: 'center',
  },
  stripText: { color: '#FF4D4D', fontSize: pxTd(14) },
  adviceTitle: { marginTop: pxTd(20), fontSize: pxTd(16), fontWeight: 'bold', color: palette.textDark },
  advice: { marginTop: pxTd(8), fontSize: pxTd(14), color: palette.textBody },
  bottom: { position: 'absolute', left: pxTd(16), right: pxTd(16), bottom: pxTd(24) },
});
