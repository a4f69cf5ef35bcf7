/*
 * Shows the record of one workstation screen, read by the route's sn. `stationView` turns the
 * loosely typed record into display values, and the page draws its warning, user cell and note
 * only where those values call for them. It accepts a missing record, so the page can render
 * before the load has finished. An `updateDeviceDetail` event triggers another read, and the gear
 * leads to the settings page, where a rename emits that event.
 */
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { PageHeader, StatusBarSpacer } from '@/components/headers';
import { InfoCell } from '@/components/InfoCell';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { AppEvents } from '@/core/events';
import type { RootScreenProps } from '@/core/navigation/types';
import { filePathToSrc } from '@/core/url/fileAddress';
import { useCameThisOpening } from '@/core/query/cameThisOpening';

import { GearIcon } from './doorPlate/pictures';
import { useStationRecord } from './queries';

/** What the page shows of a workstation screen's record: its desk, the desk's kind and user. */
export function stationView(
  record: { appointType?: unknown; state?: unknown; unitName?: unknown; user?: unknown } | null | undefined,
) {
  // Only the number 1 makes a fixed desk. Anything else, a missing value included, counts as
  // shared, which is why a record still loading shows neither the warning nor a user cell.
  const fixed = record?.appointType === 1;
  // The cast checks nothing; the name is tested for being text before it is used.
  const user = record?.user as { name?: unknown } | null | undefined;
  // The note is stricter than the kind, as it needs an explicit 0 or 1. For example, `appointType`
  // 1 with `state` false and no user gives a fixed desk, the warning, an empty user name and the
  // fixed-desk note, while an empty record gives a shared desk with no note at all.
  return {
    unitName: typeof record?.unitName === 'string' ? record.unitName : '',
    kind: fixed ? '固定工位' : '共享工位',
    /** A fixed desk that is not enabled cannot show its user. */
    warning: fixed && record?.state !== true,
    /** The fixed desk's user; undefined on a shared desk, which has no user cell. */
    userName: fixed ? (typeof user?.name === 'string' ? user.name : '') : undefined,
    note: fixed
      ? '*使用人姓名将显示在此工位屏上。如需变更，请前往 Web 端的「工位管理」页面。'
      : record?.appointType === 0
        ? '*在此共享工位预订生效的时间段内，工位屏上将显示使用人的姓名。'
        : undefined,
  };
}

/**
 * A workstation screen: the desk it is bound to, the desk's kind and user. Nothing is changed
 * here; desks are enabled and given users in the web management pages, as the notes say.
 */
export function StationDetail({ navigation, route }: RootScreenProps<'StationDetail'>) {
  // The sn is optional in the route, but the query and the settings page are handed text in any
  // case.
  const sn = route.params.sn ?? '';
  const record = useStationRecord(sn);
  const { refetch } = record;
  // This page may stay mounted beneath the settings page, so it learns of a change through the
  // event and has fresh data when the user comes back. The subscription ends with the page.
  useEffect(() => {
    const subscription = AppEvents.addListener('updateDeviceDetail', () => void refetch());
    return () => subscription.remove();
  }, [refetch]);

  const info = record.data;
  // Affects only the test id of the scroll view, which marks that the record came during this
  // opening; the content itself does not wait for it.
  const loaded = useCameThisOpening(record);
  const view = stationView(info);
  const iconPath = typeof info?.iconPath === 'string' ? info.iconPath : '';
  // A path such as `desk.png` is passed on as `image/desk.png`. Without a path the address stays
  // empty and no image is drawn, since the prefix alone would name no picture.
  const uri = iconPath ? filePathToSrc('image/' + iconPath) : '';
  return (
    <View style={styles.page} testID="stationDetail.page">
      <StatusBarSpacer />
      <PageHeader
        title={typeof info?.deviceTypeName === 'string' ? info.deviceTypeName : ''}
        onBackPress={() => navigation.goBack()}
        rightButtonImage={GearIcon}
        rightButtonLabel="设置"
        onRightButtonPress={() => navigation.navigate('DeviceSetting', { sn })}
        testID="stationDetail.header"
      />
      <ScrollView contentContainerStyle={styles.content} testID={loaded ? 'stationDetail.record' : undefined}>
        <View style={styles.picture}>
          {uri ? <Image source={{ uri }} style={styles.image} testID="stationDetail.picture" /> : null}
        </View>
        {view.warning ? (
          <View style={styles.warning} testID="stationDetail.warning">
            <Text style={styles.warningTitle}>此工位暂未启用，屏上无法展示使用人信息</Text>
            <Text style={styles.warningLine}>要启用工位？请前往 Web 端的「工位管理」页面。</Text>
          </View>
        ) : null}
        <View style={styles.card}>
          <InfoCell
            title="已绑定工位"
            content={view.unitName}
            ellipsisPosition="left"
            showArrow={false}
            testID="stationDetail.unit"
          />
          <InfoCell
            title="工位类型"
            content={view.kind}
            ellipsisPosition="left"
            showArrow={false}
            testID="stationDetail.kind"
          />
        </View>
        {view.userName !== undefined ? (
          <View style={styles.card}>
            <InfoCell
              title="使用人"
              content={view.userName}
              ellipsisPosition="left"
              showArrow={false}
              testID="stationDetail.user"
            />
          </View>
        ) : null}
        {view.note ? (
          <Text style={styles.note} testID="stationDetail.note">
            {view.note}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The picture area has a fixed height, the image's 186 plus 24 of spacing, each scaled, so the
 * cards below do not jump when the picture appears or is missing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  content: { paddingHorizontal: pxTd(16), paddingBottom: pxTd(32) },
  picture: { alignItems: 'center', justifyContent: 'center', height: pxTd(186) + pxTd(24) },
  image: { width: pxTd(191), height: pxTd(186), resizeMode: 'contain' },
  warning: {
    borderRadius: pxTd(12),
    backgroundColor: palette.white,
    padding: pxTd(16),
    marginBottom: pxTd(12),
  },
  warningTitle: { fontSize: pxTd(14), color: palette.offline },
  warningLine: { marginTop: pxTd(4), fontSize: pxTd(12), color: palette.textMuted },
  card: {
    borderRadius: pxTd(12),
    backgroundColor: palette.white,
    overflow: 'hidden',
    marginBottom: pxTd(12),
  },
  note: { fontSize: pxTd(12), lineHeight: pxTd(18), color: palette.textMuted },
});
