import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { palette } from '@/components/colors';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { errorText } from '@/core/errorText';
import { oneText, showFailure, toAppFailure } from '@/core/query/failure';
import { readStatusBarHeight, initialStatusBarHeight } from '@/native/statusBar';

import { createSpace, uploadCover } from '../api';
import { type CoverImage, isPresetCover, type SpaceCreateRequest } from '../records';
import { CreateIcon } from './icons';
import { PopupBar } from './PopupBar';
import { Modal } from '@/components/Modal';

/** A refusal shows the platform's text; no answer at all shows nothing (the person may try again). */
function report(e: unknown, what: string, fallback: string): void {
  const failure = toAppFailure(e);
  if (failure.kind === 'network' || failure.kind === 'timeout') {
    console.log(`${what} got no answer:`, errorText(e));
    return;
  }
  showFailure(failure, oneText(fallback));
}

/**
 * The creation press of a popup. The form is checked before anything leaves the phone; a photo is
 * uploaded once and its stored path kept until the popup opens again, so a retry after a refusal
 * sends the same path; a press while a creation runs does nothing.
 */
export function useSpaceCreation() {
  const kept = useRef<{ cover: CoverImage; path: string } | undefined>(undefined);
  // Set in the press itself, so a second press in the same moment finds it.
  const busy = useRef(false);
  const [pending, setPending] = useState(false);

  const storedPath = async (cover: CoverImage): Promise<string | undefined> => {
    if (isPresetCover(cover)) return cover.path;
    if (kept.current?.cover === cover) return kept.current.path;
    try {
      const path = await uploadCover({ uri: cover.uri, name: cover.name });
      kept.current = { cover, path };
      return path;
    } catch (e) {
      report(e, 'cover upload', '图片上传失败');
      return undefined;
    }
  };

  const attempt = async (
    check: () => string | { cover: CoverImage; request: (cover: string) => SpaceCreateRequest },
    done: (spaceName: string) => void,
  ) => {
    const checked = check();
    if (typeof checked === 'string') {
      Toast.show(checked);
      return;
    }
    const path = await storedPath(checked.cover);
    if (path === undefined) return;
    const request = checked.request(path);
    try {
      await createSpace(request);
    } catch (e) {
      report(e, 'batchCreate', '创建失败');
      return;
    }
    done(request.spaceName);
  };

  /**
   * `check` answers the first problem of the form (shown as a toast) or the request's maker; the
   * request is sent with the cover's stored path and `done` follows a creation.
   */
  const create = (
    check: () => string | { cover: CoverImage; request: (cover: string) => SpaceCreateRequest },
    done: (spaceName: string) => void,
  ) => {
    if (busy.current) return;
    busy.current = true;
    setPending(true);
    attempt(check, done)
      .catch((e: unknown) => console.log('space creation failed:', errorText(e)))
      .finally(() => {
        busy.current = false;
        setPending(false);
      });
  };

  return { create, pending, forget: () => (kept.current = undefined) };
}

/** The status bar's height, read once when the popup is made. */
function useStatusBarHeight(): number {
  const [height, setHeight] = useState(initialStatusBarHeight);
  useEffect(() => {
    let live = true;
    readStatusBarHeight()
      .then((h) => live && setHeight(h))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return height;
}

export interface SpacePopupProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  onConfirm: () => void;
  /** A creation is running: "创建" is dimmed and takes no press. */
  pending: boolean;
  children: ReactNode;
  testID: string;
}

/** The full-window form of a creation popup: "取消", the title, and "创建" at the right. */
export function SpacePopup({
  visible,
  title,
  onClose,
  onConfirm,
  pending,
  children,
  testID,
}: SpacePopupProps) {
  const statusBarHeight = useStatusBarHeight();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <RootSiblingParent>
        <View style={[styles.page, { paddingTop: statusBarHeight }]} testID={testID}>
          <PopupBar
            title={title}
            leave="cancel"
            onLeave={onClose}
            confirmText="创建"
            onConfirm={onConfirm}
            pending={pending}
            form
            testID={testID}
          />
          {children}
        </View>
      </RootSiblingParent>
    </Modal>
  );
}

/** The dashed button a popup draws where it is placed inline (the device-binding road). */
export function InlineCreateButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.inline} testID={testID}>
      <CreateIcon width={pxTd(18)} height={pxTd(18)} />
      <Text style={styles.inlineText}>{`创建${label}`}</Text>
    </Pressable>
  );
}

export const popupStyles = StyleSheet.create({
  group: {
    marginHorizontal: pxTd(16),
    marginTop: pxTd(12),
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: palette.white,
  },
  rowBox: { borderRadius: 0 },
  hint: { color: palette.textMuted },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  inline: {
    height: pxTd(44),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#91DCCE',
    borderRadius: 12,
    backgroundColor: '#F3FBF9',
  },
  inlineText: { marginLeft: pxTd(6), fontSize: 15, color: palette.selection },
});
