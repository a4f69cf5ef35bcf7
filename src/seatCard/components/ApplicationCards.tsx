/** The cards the detail and the result page share: the style with both previews, and the people. */
import { StyleSheet, View } from 'react-native';

import { AvatarImage } from '@/components/AvatarImage';
import { palette } from '@/components/colors';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { loadOssFile } from '@/core/url/fileAddress';

import type { SeatCardApplication } from '../api';
import { SeatCardCanvas, type SeatCardCanvasHandle } from '../canvas/SeatCardCanvas';

/**
 * Shared by both sides so that A and B are drawn at the same size.
 */
const PREVIEW = { width: pxTd(150), height: pxTd(90) };
/**
 * An empty string counts as missing too, so both it and undefined show "-".
 */
const dash = (v: string | undefined) => (v ? v : '-');

/**
 * Lays out the style line and two canvases but passes them no template. The drawing is left to
 * whoever receives the handles through refA and refB.
 */
export function StyleCard({
  info,
  refA,
  refB,
  testID,
}: {
  /**
   * With templateName "红底" and needMeetingTitle false the line reads "红底，不显示会议主题". The flag
   * changes only this text; the B side is mounted either way.
   */
  info: SeatCardApplication;
  /**
   * Receives the handle of the A canvas, and refB that of the B canvas; swapping them would put
   * each drawing above the wrong label.
   */
  refA: (v: SeatCardCanvasHandle) => void;
  refB: (v: SeatCardCanvasHandle) => void;
  /**
   * Prefix of the test ids below: "x" gives "x.style", "x.style.line", "x.a" and "x.b".
   */
  testID: string;
}) {
  return (
    <View style={styles.card} testID={`${testID}.style`}>
      <Text style={styles.cardTitle}>席卡样式</Text>
      <Text style={styles.text} testID={`${testID}.style.line`}>
        {`${info.templateName}，${info.needMeetingTitle ? '' : '不'}显示会议主题`}
      </Text>
      <View style={styles.pair}>
        <View>
          <SeatCardCanvas canvasRef={refA} style={PREVIEW} testID={`${testID}.a`} />
          <Text style={styles.side}>A面</Text>
        </View>
        <View>
          <SeatCardCanvas canvasRef={refB} style={PREVIEW} testID={`${testID}.b`} />
          <Text style={styles.side}>B面</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Lists the people in the order given, with their count in the title and "暂无人员" in place of an
 * empty list. The index is part of each key because names may repeat: two people called "甲" get
 * "甲-0" and "甲-1".
 */
export function PeopleCard({ info, testID }: { info: SeatCardApplication; testID: string }) {
  // Must be an array, since its length and map are used without a check. A person without an
  // avatar passes null as the picture source instead of resolving an empty path.
  const people = info.seatCardPeople;
  return (
    <View style={styles.card} testID={`${testID}.people`}>
      <Text style={styles.cardTitle}>{`申请席卡人员(${people.length})`}</Text>
      {people.length === 0 ? <Text style={styles.empty}>暂无人员</Text> : null}
      {people.map((p, i) => (
        <View key={`${p.name}-${i}`} style={styles.person} testID={`${testID}.person.${i}`}>
          <AvatarImage source={p.avatar ? { uri: loadOssFile(p.avatar) } : null} style={styles.avatar} />
          <View style={styles.lines}>
            <Text style={styles.name}>{dash(p.name)}</Text>
            <Text style={styles.small}>{`职位：${dash(p.jobTitle)}`}</Text>
            <Text style={styles.small}>{`部门：${dash(p.department)}`}</Text>
            <Text style={styles.small}>{`企业：${dash(p.company)}`}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Exported so that other screens can reuse the same card look; a change here reaches them as well
 * as the two cards above.
 */
export const cardStyles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: pxTd(12), padding: pxTd(14), marginBottom: pxTd(12) },
  cardTitle: { fontSize: pxTd(15), fontWeight: '600', color: palette.textDark, marginBottom: pxTd(8) },
  text: { fontSize: pxTd(13), color: '#666', marginTop: pxTd(4) },
  avatar: { width: pxTd(40), height: pxTd(40), borderRadius: pxTd(20) },
});

/**
 * The shared styles are spread first, so a key of the same name added below would override the
 * shared one for this file only.
 */
const styles = StyleSheet.create({
  ...cardStyles,
  pair: { flexDirection: 'row', justifyContent: 'space-between', marginTop: pxTd(10) },
  side: { textAlign: 'center', fontSize: pxTd(12), color: palette.textMuted, marginTop: pxTd(6) },
  empty: { textAlign: 'center', color: palette.textMuted, paddingVertical: pxTd(16) },
  person: { flexDirection: 'row', paddingVertical: pxTd(10), borderTopWidth: 1, borderTopColor: '#f2f2f2' },
  lines: { flex: 1, marginLeft: pxTd(10) },
  name: { fontSize: pxTd(14), fontWeight: '500', color: palette.textDark },
  small: { fontSize: pxTd(12), color: '#999', marginTop: pxTd(2) },
});
