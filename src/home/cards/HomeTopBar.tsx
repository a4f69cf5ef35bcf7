/*
 * Draws the bar at the top of the home tab and opens two things from it: the message centre and
 * the add menu. The menu is placed by measuring the plus icon when it is pressed, so it opens only
 * after the measurement has come back. A choice closes the menu and is then passed to the add-menu
 * hook, which also supplies a camera dialog drawn next to the menu. The unread dot subscribes to
 * its query in a component of its own, so a new answer does not redraw the bar.
 */
import { memo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { BellIcon, PlusIcon } from '@/components/icons';
import { PopupMenu } from '@/components/PopupMenu';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { isAdministrator } from '@/core/session/admin';
import { useSession } from '@/core/session/session';
import { type AddMenuEntry, useAddMenu } from '@/scene/public';

import { useAfterFirstFrame } from '../components/afterFirstFrame';
import { useUnreadEntries } from '../queries';
import type { HomeCardProps } from './cardProps';
import { unreadSum } from './cardLogic';
import { Modal } from '@/components/Modal';

/** The home tab's fixed bar: the tenant's name, the bell with its unread dot, and the add menu. */
export function HomeTopBar({ navigation }: HomeCardProps) {
  // Only the first identity counts. The selector turns a missing link in the chain into an empty
  // string; the type check where the name is drawn also blanks a value that is present but not a
  // string.
  const tenantName = useSession((s) => s.test.accountInfo?.identities?.[0]?.tenant?.name ?? '');
  // the unread dot draws with the cards, from the same answers
  const dotShown = useAfterFirstFrame();
  const [menuShown, setMenuShown] = useState(false);
  // The menu's vertical position on the page, measured anew at each opening, so an older value is
  // replaced before it is used.
  const [top, setTop] = useState(0);
  const addIcon = useRef<View>(null);
  const { menu, choose, cameraDialog } = useAddMenu(navigation, 'home.camera');

  const openMenu = () => {
    const show = (y: number) => {
      // The position goes in together with the visibility, so the menu is not drawn first at its
      // old place.
      setTop(y);
      setMenuShown(true);
    };
    // The last two values of `measure` are page coordinates, so py + h is the icon's lower edge:
    // an icon at 50 with a height of 30 opens the menu at 80. Missing numbers count as 0, and a
    // view that cannot be measured still opens the menu, at the top.
    if (addIcon.current?.measure)
      addIcon.current.measure((_x, _y, _w, h, _px, py) => show((py || 0) + (h || 0)));
    else show(0);
  };
  const pick = (entry: AddMenuEntry) => {
    // Closed before the choice is acted on, so a screen or dialog it brings up does not share the
    // display with the open menu.
    setMenuShown(false);
    choose(entry);
  };

  return (
    <View style={styles.bar} testID="home.topBar">
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="home.topBar.tenant">
        {typeof tenantName === 'string' ? tenantName : ''}
      </Text>
      <Pressable
        onPress={() => navigation.navigate('MessageCenter')}
        style={styles.icon}
        accessibilityRole="button"
        accessibilityLabel="消息"
        testID="home.topBar.bell"
      >
        <Bell />
        {dotShown ? <UnreadDot /> : null}
      </Pressable>
      <Pressable
        ref={addIcon}
        onPress={openMenu}
        style={styles.icon}
        accessibilityRole="button"
        accessibilityLabel="添加"
        testID="home.topBar.add"
      >
        <Plus />
      </Pressable>
      {/* Over the whole screen: inside the bar the cards drawn below it would cover the menu. */}
      <Modal transparent statusBarTranslucent visible={menuShown} onRequestClose={() => setMenuShown(false)}>
        <PopupMenu
          visible={menuShown}
          data={menu}
          itemHeight={40}
          gap={Platform.OS === 'ios' ? 8 : 4}
          triggerPosition={{ x: 0, y: top }}
          onClose={() => setMenuShown(false)}
          onItemPress={pick}
          fontWeight="bold"
          testID="home.addMenu"
        />
      </Modal>
      {cameraDialog}
    </View>
  );
}

/** The bell's dot while any message shown to this user is unread. */
function UnreadDot() {
  // The sum depends on the role as well as the entries, so a change in either redraws the dot.
  // While there is no answer the count is 0 and no dot shows.
  const admin = useSession((s) => isAdministrator(s.test.accountInfo));
  const entries = useUnreadEntries().data;
  const unreadNum = entries ? unreadSum(entries, admin) : 0;
  return unreadNum > 0 ? <View style={styles.dot} testID="home.topBar.unreadDot" /> : null;
}

// drawn once: the unread answer redraws the dot, not the icons
const Bell = memo(function Bell() {
  return <BellIcon width={pxTd(24)} height={pxTd(24)} />;
});
/**
 * It takes no props, so opening or closing the menu re-renders the bar without drawing this icon
 * again.
 */
const Plus = memo(function Plus() {
  return <PlusIcon width={pxTd(26)} height={pxTd(26)} />;
});

/**
 * The name takes all the width the icons leave, which pushes them to the right edge and cuts a
 * long name short. The dot is placed inside the icon's own box, and its radius of 4 exceeds half
 * of its 7, so it comes out as a full circle.
 */
const styles = StyleSheet.create({
  bar: { height: pxTd(44), flexDirection: 'row', alignItems: 'center', paddingHorizontal: pxTd(14) },
  name: { flex: 1, fontSize: pxTd(18), fontWeight: 'bold', color: palette.textDark, marginRight: pxTd(12) },
  icon: {
    width: pxTd(30),
    height: pxTd(30),
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: pxTd(6),
  },
  dot: {
    position: 'absolute',
    top: pxTd(3),
    right: pxTd(3),
    width: pxTd(7),
    height: pxTd(7),
    borderRadius: pxTd(4),
    backgroundColor: '#FF7A1A',
  },
});
