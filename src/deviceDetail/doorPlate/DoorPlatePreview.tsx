/*
 * Draws the face of a door plate from its display record, without loading or changing anything.
 * `type` picks one of two templates, and both put their content into the same `Plate`, which
 * supplies the background and the face caption. They become small in different ways: the space
 * template multiplies every measure by a factor, while the user template is laid out at full size
 * and then shrunk by a transform. Texts, colours and the choice of layout come from the helpers in
 * `previewData`, so the components here deal with placement.
 */
import { StyleSheet, View } from 'react-native';

import { AvatarImage } from '@/components/AvatarImage';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { loadOssFile } from '@/core/url/fileAddress';

import { Frost } from './Frost';
import type { DoorPlateDisplay, Occupant } from './model';
import { CornerOrnament, DoorFrame, PlateBackground } from './pictures';
import {
  avatarPath,
  jobLine,
  occupantLayout,
  personalStatusStyle,
  personName,
  pillWidth,
  SAMPLE_PERSON,
  spaceStatusStyle,
} from './previewData';

/**
 * All fields are optional, so a page can render the preview before its record has come.
 */
export interface DoorPlatePreviewProps {
  /**
   * 'space' and 'user' are drawn; any other value, or none, renders nothing.
   */
  type?: string;
  info?: DoorPlateDisplay;
  /** "small": the reduced preview of the plate page; anything else the full plate. */
  size?: string;
  /**
   * Left out, it counts as false: the background gets `face` as false and the caption is missing.
   */
  enableFaceIdUnlock?: boolean;
}

/**
 * Used both as the factor `k` and as the transform's scale, so the two templates come out at the
 * same small size.
 */
const SMALL = 0.42;
/**
 * Full width in design pixels; at 0.42 the small plate is 100.8 wide.
 */
const WIDTH = 240;
/**
 * Full height in design pixels; at 0.42 the small plate is 161.28 high.
 */
const HEIGHT = 384;

/** Design pixels of the full plate, reduced by `k` in the small space template. */
const d = (v: number, k = 1) => pxTd(v * k);

/** A door plate's face as the plate shows it. It only draws what it is given. */
export function DoorPlatePreview({ type, info, size, enableFaceIdUnlock = false }: DoorPlatePreviewProps) {
  const small = size === 'small';
  // Passes `small` on, as this template does its own scaling and adds a door frame in the small
  // form.
  if (type === 'space') return <SpacePlate info={info} small={small} face={enableFaceIdUnlock} />;
  // Covers the time before the config is there, when `type` is undefined.
  if (type !== 'user') return null;
  // Takes no size, because the styles of the user cards are fixed `pxTd` values without a factor.
  const plate = <UserPlate occupants={info?.config?.customOccupant} face={enableFaceIdUnlock} />;
  // What follows shrinks the full plate. A transform leaves the layout size alone, so an outer box
  // of the small size reserves the right space. The left offset is (100.8 - 240) / 2 = -69.6,
  // which puts the plate's centre at -69.6 + 120 = 50.4, the middle of the box; the top offset
  // works likewise with -111.36. Without the offsets the shrunken plate would sit too far right
  // and down.
  if (!small) return plate;
  // Laid out at full size and scaled about its centre into the small plate's box.
  return (
    <View style={{ width: d(WIDTH, SMALL), height: d(HEIGHT, SMALL) }} testID="doorPlate.preview.small">
      <View
        style={{
          position: 'absolute',
          left: (d(WIDTH, SMALL) - d(WIDTH)) / 2,
          top: (d(HEIGHT, SMALL) - d(HEIGHT)) / 2,
          transform: [{ scale: SMALL }],
        }}
      >
        {plate}
      </View>
    </View>
  );
}

/**
 * The order of the children is the paint order: background, content, caption. Content beyond the
 * rounded edge is cut off by `overflow: 'hidden'`, so anything meant to stick out has to be placed
 * outside this component.
 */
function Plate({ k, face, children }: { k: number; face: boolean; children: React.ReactNode }) {
  // The caption is absolute at 353.5 of 384, so the length of the content cannot move it. All its
  // measures go through `k`, since the space template passes the small factor in here.
  return (
    <View
      style={[styles.plate, { width: d(WIDTH, k), height: d(HEIGHT, k), borderRadius: d(16, k) }]}
      testID="doorPlate.preview.plate"
      aria-label={face ? '人脸识别门牌' : '门牌'}
    >
      <View style={StyleSheet.absoluteFill}>
        <PlateBackground width={d(WIDTH, k)} height={d(HEIGHT, k)} face={face} />
      </View>
      {children}
      {face ? (
        <Text
          style={[
            styles.face,
            { top: d(353.5, k), left: d(10, k), width: d(WIDTH, k), fontSize: d(9, k), lineHeight: d(12, k) },
          ]}
          testID="doorPlate.preview.face"
        >
          人脸识别
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The name box and the status box are in normal flow, so a taller name box pushes the status down.
 * Its minimum height of 125 holds two lines: 2 × 44 plus 32 padding plus 2 border is 122. A third
 * line makes it 166.
 */
function SpacePlate({ info, small, face }: { info?: DoorPlateDisplay; small: boolean; face: boolean }) {
  // Every measure inside must be given this factor; one left out would keep its full size in the
  // small preview.
  const k = small ? SMALL : 1;
  // Without a status the whole box is left out, not drawn empty.
  const status = info?.config?.customSpaceStatus ?? '';
  const look = spaceStatusStyle(status);
  // The 15 on the left and the width of 210 leave 15 on the right of the 240 plate. `DoorFrame` is
  // a sibling of `Plate` and not a child, because it reaches beyond the plate's edge and would be
  // clipped inside it.
  return (
    <View testID="doorPlate.preview.space">
      <Plate k={k} face={face}>
        <View style={{ marginTop: d(58.8, k), paddingLeft: d(15, k) }} testID="doorPlate.preview.block">
          <View style={{ position: 'absolute', left: d(8, k), top: d(9.9, k) }}>
            <CornerOrnament width={d(19.2, k)} height={d(14.4, k)} />
          </View>
          <Frost width={d(210, k)}>
            <View
              style={[
                styles.nameBox,
                {
                  width: d(210, k),
                  minHeight: d(125, k),
                  borderWidth: d(1, k),
                  borderRadius: d(6, k),
                  paddingHorizontal: d(19, k),
                  paddingVertical: d(16, k),
                },
              ]}
              testID="doorPlate.preview.nameBox"
            >
              <Text
                style={[styles.spaceName, { fontSize: d(33, k), lineHeight: d(44, k) }]}
                testID="doorPlate.preview.name"
              >
                {info?.spaceName ?? ''}
              </Text>
            </View>
          </Frost>
          {status ? (
            <View
              style={[
                styles.statusBox,
                {
                  marginTop: d(24, k),
                  width: d(210, k),
                  height: d(60, k),
                  borderWidth: d(0.9, k),
                  borderRadius: d(6, k),
                  backgroundColor: look.fill,
                },
              ]}
              testID="doorPlate.preview.statusBox"
            >
              <Text
                style={[styles.statusText, { fontSize: d(24, k), color: look.color }]}
                testID="doorPlate.preview.status"
              >
                {status}
              </Text>
            </View>
          ) : null}
        </View>
      </Plate>
      {small ? (
        <View style={styles.doorFrame} testID="doorPlate.preview.doorFrame" pointerEvents="none">
          <DoorFrame width={pxTd(140.7)} height={pxTd(180.6)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shared by both card kinds. Without an occupant or a picture path the source is null, and what
 * then appears is up to `AvatarImage`.
 */
function Avatar({ occupant, testID }: { occupant?: Occupant; testID: string }) {
  const path = avatarPath(occupant?.personIdentities);
  return (
    <View style={styles.avatarRing}>
      <AvatarImage source={path ? { uri: loadOssFile(path) } : null} style={styles.avatar} testID={testID} />
    </View>
  );
}

/**
 * The sample layout is passed on as a missing occupant, which `SingleCard` fills with
 * `SAMPLE_PERSON`. A layout value other than the three tested gives a plate without cards.
 */
function UserPlate({ occupants, face }: { occupants?: Occupant[]; face: boolean }) {
  const layout = occupantLayout(occupants);
  // The row keys join the person's id with the index, so two entries with the same or no id still
  // get different keys.
  return (
    <View testID="doorPlate.preview.user">
      <Plate k={1} face={face}>
        {layout === 'single' || layout === 'sample' ? (
          <SingleCard occupant={layout === 'single' ? occupants?.[0] : undefined} />
        ) : null}
        {layout === 'rows' ? (
          <View style={styles.rows}>
            {occupants?.map((o, i) => (
              <RowCard key={`${o.personId}-${i}`} occupant={o} index={i} />
            ))}
          </View>
        ) : null}
      </Plate>
    </View>
  );
}

/**
 * A given occupant is shown through the helpers even where details are missing; the sample texts
 * replace a missing occupant, not missing fields.
 */
function SingleCard({ occupant }: { occupant?: Occupant }) {
  // The sample has no status, so its card has no pill.
  const status = occupant?.personalStatus ?? '';
  const look = personalStatusStyle(status);
  return (
    <View style={[styles.card, styles.single]} testID="doorPlate.preview.card.single">
      <View style={styles.singleAvatar}>
        <Avatar occupant={occupant} testID="doorPlate.preview.avatar.0" />
      </View>
      <Text style={[styles.personName, styles.singleName]} testID="doorPlate.preview.person.0">
        {occupant ? personName(occupant.personIdentities) : SAMPLE_PERSON.name}
      </Text>
      <Text style={styles.singleJob} testID="doorPlate.preview.job.0">
        {occupant ? jobLine(occupant.personIdentities) : SAMPLE_PERSON.job}
      </Text>
      {status ? (
        <Text
          style={[styles.singlePill, { color: look.color, backgroundColor: look.fill }]}
          testID="doorPlate.preview.pill.0"
        >
          {status}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Used for the rows layout. The pill is placed against the avatar's box, not the card, so it
 * follows the avatar.
 */
function RowCard({ occupant, index }: { occupant: Occupant; index: number }) {
  const status = occupant.personalStatus;
  const look = personalStatusStyle(status);
  // Converted with `pxTd` here because it is subtracted from `pxTd(54)` below; both sides must be
  // in the same unit. A pill of 40 starts at (54 - 40) / 2 = 7, and one wider than 54 gets a
  // negative start and hangs over equally on both sides.
  const width = pxTd(pillWidth(status));
  return (
    <View style={[styles.card, styles.row]} testID={`doorPlate.preview.card.${index}`}>
      <View style={styles.rowAvatar}>
        <Avatar occupant={occupant} testID={`doorPlate.preview.avatar.${index}`} />
        {status ? (
          <Text
            numberOfLines={1}
            style={[
              styles.rowPill,
              { width, left: (pxTd(54) - width) / 2, color: look.color, backgroundColor: look.fill },
            ]}
            testID={`doorPlate.preview.pill.${index}`}
          >
            {status}
          </Text>
        ) : null}
      </View>
      <View style={styles.rowText}>
        <Text style={[styles.personName, styles.rowName]} testID={`doorPlate.preview.person.${index}`}>
          {personName(occupant.personIdentities)}
        </Text>
        <Text style={styles.rowJob} testID={`doorPlate.preview.job.${index}`}>
          {jobLine(occupant.personIdentities)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Several numbers depend on each other. `singleAvatar` sits at -27, half the avatar's 54, so it
 * straddles the card's top edge, and at (210 - 54) / 2 = 78 it is centred. `rows` starts at 33 -
 * 18 because each row adds a margin of 18: the cards begin at 33 and 171, and the second ends at
 * 291. A third would reach 429, past the plate's 384. `rowPill` starts at 46.8 and ends 10 below
 * the avatar.
 */
const styles = StyleSheet.create({
  plate: { overflow: 'hidden' },
  face: { position: 'absolute', textAlign: 'center', color: '#1a1a1a', fontWeight: '400' },
  nameBox: {
    borderColor: '#fff',
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    justifyContent: 'center',
  },
  spaceName: { fontWeight: '500', color: '#1a1a1a', textAlign: 'center' },
  statusBox: { borderColor: 'rgba(255, 255, 255, 0.60)', alignItems: 'center', justifyContent: 'center' },
  statusText: { fontWeight: '500', textAlign: 'center' },
  doorFrame: {
    position: 'absolute',
    left: pxTd(-21),
    top: pxTd(-12.6),
    width: pxTd(140.7),
    height: pxTd(180.6),
  },
  card: {
    borderWidth: pxTd(0.9),
    borderColor: 'rgba(255, 255, 255, 0.60)',
    backgroundColor: 'rgba(255, 255, 255, 0.35)',
    borderRadius: pxTd(6),
  },
  single: {
    position: 'absolute',
    top: pxTd(105),
    left: pxTd(15),
    width: pxTd(210),
    height: pxTd(160),
    alignItems: 'center',
    justifyContent: 'center',
  },
  singleAvatar: { position: 'absolute', top: pxTd(-27), left: pxTd(78) },
  avatarRing: {
    width: pxTd(54),
    height: pxTd(54),
    borderRadius: pxTd(27),
    borderWidth: 1,
    borderColor: '#fff',
    overflow: 'hidden',
  },
  avatar: { width: pxTd(54) - 2, height: pxTd(54) - 2, borderRadius: pxTd(27) },
  personName: { fontWeight: '500', color: '#1a1a1a', fontSize: pxTd(16.8) },
  singleName: { marginTop: pxTd(15), textAlign: 'center' },
  singleJob: { marginTop: pxTd(5), fontSize: pxTd(13), color: '#999', textAlign: 'center' },
  singlePill: {
    marginTop: pxTd(20),
    height: pxTd(22),
    lineHeight: pxTd(22),
    fontSize: pxTd(12),
    paddingHorizontal: pxTd(9),
    borderRadius: pxTd(30),
    overflow: 'hidden',
  },
  rows: { position: 'absolute', top: pxTd(33 - 18), left: pxTd(15) },
  row: {
    marginTop: pxTd(18),
    width: pxTd(210),
    height: pxTd(120),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: pxTd(15),
  },
  rowAvatar: { width: pxTd(54), height: pxTd(54) },
  rowPill: {
    position: 'absolute',
    top: pxTd(54 + 10 - 17.2),
    height: pxTd(17.2),
    lineHeight: pxTd(17.2),
    fontSize: pxTd(8.4),
    textAlign: 'center',
    borderRadius: pxTd(30),
    overflow: 'hidden',
  },
  rowText: { height: pxTd(54), marginLeft: pxTd(8) },
  rowName: { marginTop: pxTd(4.5), textAlign: 'left' },
  rowJob: { marginTop: pxTd(5), fontSize: pxTd(9.6), color: '#999', textAlign: 'left' },
});
