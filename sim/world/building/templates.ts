/** Seat cards: the platform's templates and the tenant's seat-card applications. */
import type { SeatCardTemplate, SeedContext } from './records';
import { buildingDayStart } from '../buildingTime';
import { dateText, DAY, hexId } from './world';

/**
 * Produces the seat-card templates and, separately, a tenant's applications that point at them.
 * Template ids are hashed without a tenant, so they are the same for every tenant, and
 * seedSeatCardApps finds them by hashing the same names again rather than by looking them up. Each
 * style gives two templates, A with a person's details and B with the meeting's, so three styles
 * make six.
 */
export function seedTemplates(): SeatCardTemplate[] {
  const styles: [string, string, string][] = [
    ['红底', '#b8282e', '#ffffff'],
    ['黑底', '#1f1f1f', '#f2d27a'],
    ['白底', '#ffffff', '#222222'],
  ];
  return styles.flatMap(([name, fill, ink], k) => {
    // what a preview shows before a person's data is put in
    const sample: Record<string, string> = {
      name: '姓名',
      jobTitle: '职位',
      company: '企业名称',
      meetingTheme: '会议主题',
    };
    // A key with no sample, such as deviceName, starts as empty text. The box spans x 20 to 780 of
    // the 800-wide card, and its height is 1.4 times the font size: 168 for size 120.
    const text = (key: string, y: number, size: number) => ({
      type: 'textbox',
      key,
      text: sample[key] ?? '',
      x: 20,
      y,
      maxWidth: 760,
      maxHeight: size * 1.4,
      font: { size: `${size}px`, family: 'WRYH', bold: key === 'name' ? 'bold' : '' },
      color: ink,
      fitMod: 'scaleDown',
      textAlign: 'center',
      verticalAlign: 'middle',
    });
    // The picture number is the style's position, so reordering styles moves the pictures but
    // keeps the ids.
    const base = { name, width: 800, height: 480, fillStyle: fill, backgroundImg: `/cdn/seatcard/${k}.png` };
    return [
      {
        id: hexId(`template/${name}/A`),
        ...base,
        children: [text('name', 140, 120), text('jobTitle', 300, 40), text('company', 370, 32)],
      },
      {
        id: hexId(`template/${name}/B`),
        ...base,
        children: [text('meetingTheme', 180, 72), text('deviceName', 400, 24)],
      },
    ];
  });
}

const HOUR = 3600_000;

/**
 * Replaces space.seatCardApps as a whole, so anything put there earlier is dropped.
 */
export function seedSeatCardApps({ tenant, now, space, id, member }: SeedContext): void {
  const t = tenant._id;
  // Must spell the style name and side exactly as seedTemplates does, or the applications point at
  // ids that no template has.
  const black = (side: 'A' | 'B') => hexId(`template/黑底/${side}`);
  // Open seat-card applications (1 filed, 2 being made) and a cancelled one, for meetings today,
  // tomorrow and nine days ago.
  const seed = (
    n: number,
    applyStatus: number,
    who: number,
    meetingTitle: string,
    start: number,
    people: string[],
  ) => {
    const applicant = member(who);
    const profile = applicant.identities[0]?.profile;
    // Times derive from start: created a day before, ending an hour after. closesAt stays in
    // milliseconds while the meeting's dates are text. The first person listed becomes 总经理, the
    // others 经理.
    return {
      _id: id(`seatapp/${n}`),
      applyStatus,
      templateName: '黑底',
      templateIds: [black('A'), black('B')],
      needMeetingTitle: true,
      applicantPersonId: applicant._id,
      applicantPersonName: applicant.name,
      applicantPersonTel: applicant.tel,
      applicantPersonAvatar: applicant.pictureList[0] ?? '',
      createdAt: dateText(start - DAY),
      meeting: {
        meetingId: id(`seatapp/${n}/order`),
        meetingTitle,
        meetingStart: dateText(start),
        meetingEnd: dateText(start + HOUR),
        meetingRoomName: '301会议室',
        meetingRoomLocation: '1号楼/3层',
        parentName: '1号楼',
        regionName: '3层',
      },
      seatCardPeople: people.map((name, k) => ({
        name,
        jobTitle: k === 0 ? '总经理' : '经理',
        department: profile?.newDepartment ?? '',
        company: tenant.name,
      })),
      closesAt: start,
      tenantId: t,
    };
  };
  // The first start is capped at 23:50 building time: seeding at 15:00 gives 17:00, while at 23:00
  // two hours on would be tomorrow, so 23:50 is used.
  space.seatCardApps = [
    // later today whatever the hour, so the list tags it "今日"
    seed(1, 1, 5, '季度经营分析会', Math.min(now + 2 * HOUR, buildingDayStart(now) + DAY - 10 * 60_000), [
      '王总',
      '李经理',
    ]),
    seed(2, 2, 2, '新品评审会', now + DAY, ['赵经理', '钱经理', '孙经理']),
    seed(3, 3, 6, '年度总结', now - 9 * DAY, ['周经理']),
  ];
}
