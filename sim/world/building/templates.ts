/** Seat cards: the platform's templates and the tenant's seat-card applications. */
import type { SeatCardTemplate, SeedContext } from './records';
import { dateText, DAY, hexId } from './world';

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

export function seedSeatCardApps({ tenant, now, space, id, member }: SeedContext): void {
  const t = tenant.id;
  // Open seat-card applications (status 1 waiting, 2 making) and a finished one.
  space.seatCardApps = [
    {
      _id: id('seatapp/1'),
      meetingTheme: '季度经营分析会',
      applicantName: member(5).name,
      applyStatus: 1,
      createdAt: dateText(now - DAY),
      tenantId: t,
    },
    {
      _id: id('seatapp/2'),
      meetingTheme: '新品评审会',
      applicantName: member(2).name,
      applyStatus: 2,
      createdAt: dateText(now - 2 * DAY),
      tenantId: t,
    },
    {
      _id: id('seatapp/3'),
      meetingTheme: '年度总结',
      applicantName: member(6).name,
      applyStatus: 3,
      createdAt: dateText(now - 9 * DAY),
      tenantId: t,
    },
  ];
}
