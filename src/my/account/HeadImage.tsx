/*
 * Replaces the avatar with one picture from the camera or the album. Pressing a tile goes through
 * the permission hook, which opens the action sheet; the chosen entry runs a picker, and its
 * result takes the place of `tiles`. Nothing is stored until the save button hands `tiles` to the
 * mutation. A success shows the modal for a second and then leaves the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ActionSheet, type ActionSheetHandle } from '@/components/ActionSheet';
import { palette } from '@/components/colors';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { doublePressGuard } from '@/components/doublePressGuard';
import { GradientButton } from '@/components/GradientButton';
import { HeaderBar } from '@/components/headers';
import { SquareDefaultHeadPicture } from '@/components/icons';
import { Loading } from '@/components/Loading';
import { LoadingModal } from '@/components/LoadingModal';
import { PhotoPicker } from '@/components/PhotoPicker';
import { photoPermissionTexts, usePhotoPermissions } from '@/components/photoPermissions';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { globals } from '@/core/globals';
import type { RootScreenProps } from '@/core/navigation/types';
import { oneText, showFailure } from '@/core/query/failure';
import { filePathToSrc } from '@/core/url/fileAddress';

import { useSaveAvatar } from '../queries';
import { isValidImage } from './profileRules';

/**
 * A `stored` tile comes from the account's picture list and needs its address built; a `uri` tile
 * is a fresh pick whose address works as it stands. There is no separate tag: `'stored' in tile`
 * tells them apart, so a fresh pick must not carry that member.
 */
type Tile = { stored: string } | { uri: string; name: string };

const PERMISSION_TEXTS = photoPermissionTexts('Veltrano');

/**
 * Outer side of a tile. The picture and its placeholder use `TILE - 8`, which leaves 4 on each
 * side, the dashed border of 1 included.
 */
const TILE = pxTd(104);

/**
 * Shows the default picture until `onLoad` fires. The image has to be mounted to load at all, so
 * it is rendered with opacity 0 instead of being left out; if it fails to load, the placeholder
 * simply stays. `loaded` is not reset when the tile changes: the parent keys each tile by its
 * address, so another picture mounts a new component that starts from false.
 */
function TileImage({ tile }: { tile: Tile }) {
  const [loaded, setLoaded] = useState(false);
  const uri = 'stored' in tile ? filePathToSrc(`image/${tile.stored}`) : tile.uri;
  return (
    <View style={styles.tileInner}>
      {loaded ? null : <SquareDefaultHeadPicture width={TILE - 8} height={TILE - 8} />}
      {uri ? (
        <Image
          source={{ uri }}
          resizeMode="contain"
          onLoad={() => setLoaded(true)}
          style={[styles.picture, loaded ? null : styles.hiddenPicture]}
          testID="headImage.tile.picture"
        />
      ) : null}
    </View>
  );
}

/** The avatar editor: a photo or an album picture replaces the avatar once "保存" stores it. */
export function HeadImage({ navigation }: RootScreenProps<'HeadImage'>) {
  // Read once, on mount. A missing session, account or list gives no tiles, which renders the "+"
  // tile instead; empty entries are dropped, so ['a.png', ''] gives a single tile.
  const [tiles, setTiles] = useState<Tile[]>(() =>
    (globals.test?.accountInfo?.pictureList ?? []).filter(Boolean).map((stored) => ({ stored })),
  );
  // Shows the success modal. It is not set back to false, so the modal stays up until the screen
  // closes.
  const [saved, setSaved] = useState(false);
  const sheet = useRef<ActionSheetHandle>(null);
  const save = useSaveAvatar();
  // the editor closes a moment after a save; a page left before that is not closed again later
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The ref is read at unmount, so the cleanup finds a timer started long after this effect ran;
  // with no timer, clearing undefined does nothing.
  useEffect(() => () => clearTimeout(closing.current), []);

  // On Android the camera and storage permissions are explained and asked for before the sheet.
  const {
    dialog,
    open: choose,
    closeModal,
  } = usePhotoPermissions(PERMISSION_TEXTS, () => sheet.current?.show());

  // A result that is empty or has no `uri` leaves the present tiles untouched.
  const fromCamera = async () => {
    const photo = await PhotoPicker.openCamera(true, false);
    // the photo replaces the whole list, however many pictures it held
    if (photo && 'uri' in photo) setTiles([{ uri: photo.uri, name: photo.name }]);
  };

  const fromAlbum = async () => {
    // The overlay goes up before the picker opens. Picking nothing or a refused format takes it
    // down at once, an accepted picture after 500 ms.
    Loading.show('正在加载');
    // At most one picture is asked for; an empty result leaves `picked` undefined, which the next
    // test catches.
    const [picked] = await PhotoPicker.pickMultiple(1, true);
    if (!picked) return Loading.hidden();
    // The format is tested before `setTiles`, so a refused file never replaces the picture on the
    // screen.
    if (!isValidImage(picked)) {
      Toast.show('仅支持JPG/PNG格式');
      return Loading.hidden();
    }
    setTiles([{ uri: picked.uri, name: picked.name }]);
    setTimeout(() => Loading.hidden(), 500);
  };

  // The indexes follow the sheet's `options`: 0 is the camera, 1 the album. Cancel, 2, matches
  // neither branch and does nothing. Reordering the options means changing this too.
  const onSheet = (index: number) => {
    if (index === 0) void fromCamera();
    else if (index === 1) void fromAlbum();
  };

  const onSave = () =>
    doublePressGuard.onPress(() => {
      Loading.show('正在上传');
      // The whole list is passed on, stored and fresh tiles alike. Both callbacks hide the overlay
      // first, or it would stay up together with the success modal or the failure text.
      save.mutate(tiles, {
        onSuccess: () => {
          Loading.hidden();
          setSaved(true);
          // The second's delay lets the success modal be seen; the handle is kept so that the
          // unmount cleanup can cancel the timer.
          closing.current = setTimeout(() => navigation.goBack(), 1000);
        },
        onError: (e) => {
          Loading.hidden();
          showFailure(e, oneText('图片上传失败'));
        },
      });
    });

  return (
    <View style={styles.page} testID="headImage.page">
      <HeaderBar headerTitle="头像" navigation={navigation} testID="headImage.header" />
      <View style={styles.tiles}>
        {tiles.length === 0 ? (
          <Pressable onPress={choose} style={styles.tile} testID="headImage.add.tile">
            <Text style={styles.plus}>+</Text>
          </Pressable>
        ) : (
          tiles.map((tile, index) => (
            <Pressable
              key={'stored' in tile ? tile.stored : tile.uri}
              onPress={choose}
              style={styles.tile}
              testID={`headImage.tile${index}`}
            >
              <TileImage tile={tile} />
            </Pressable>
          ))
        )}
      </View>
      <GradientButton
        title="保存"
        loading={save.isPending}
        onPress={onSave}
        style={styles.button}
        testID="headImage.save.button"
      />
      <ActionSheet
        ref={sheet}
        options={['拍照', '从相册选择', '取消']}
        cancelButtonIndex={2}
        destructiveButtonIndex={2}
        onPress={onSheet}
      />
      <LoadingModal visible={saved} text="提交成功" iconState="success" />
      <ConfirmDialog ref={dialog} closeModal={closeModal} testID="headImage.dialog" />
    </View>
  );
}

/**
 * `picture` is positioned absolutely so that it lies over the placeholder of the same size, not
 * beside or below it, while both are mounted.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: pxTd(12), padding: pxTd(16) },
  tile: {
    width: TILE,
    height: TILE,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileInner: { width: TILE - 8, height: TILE - 8, alignItems: 'center', justifyContent: 'center' },
  picture: { position: 'absolute', width: TILE - 8, height: TILE - 8 },
  hiddenPicture: { opacity: 0 },
  plus: { fontSize: pxTd(40), color: palette.textMuted },
  button: { marginHorizontal: pxTd(16), marginTop: pxTd(20), width: undefined },
});
