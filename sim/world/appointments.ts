/*
 * Keeps the demo world's appointments in one map keyed by id and registers the function that seeds
 * it. That function empties the map and writes four fixed rows, built from the people and tenants
 * in DEMO. The exported map is cleared and refilled in place rather than replaced, so a reference
 * to it stays good after a new seed.
 */
import { DEMO } from './users';
import { registerStore } from './index';

export interface SimAppointment {
  _id: string;
  tenantId: string;
  /** The person the appointment waits on. */
  receiver: string;
  sender: string;
  status: 'unconfirmed' | 'confirmed' | 'refused';
  title: string;
}

/** Fixed ids of the seeded appointments, for tests and demos. */
export const DEMO_APPOINTMENTS = {
  waitingOnAdmin: '67b3c0000000000000000001',
  confirmedForAdmin: '67b3c0000000000000000002',
  waitingOnStaff: '67b3c0000000000000000003',
  otherTenant: '67b3c0000000000000000004',
} as const;

export const appointments = new Map<string, SimAppointment>();

registerStore('appointments', () => {
  appointments.clear();
  // The order of the ids matters: the administrator's first person receives the xinghe rows, the
  // second the yunshan row.
  const [adminXinghe, adminYunshan] = DEMO.admin.persons;
  const [staff] = DEMO.staff.persons;
  const xinghe = DEMO.tenants.xinghe._id;
  const rows: SimAppointment[] = [
    {
      _id: DEMO_APPOINTMENTS.waitingOnAdmin,
      tenantId: xinghe,
      receiver: adminXinghe,
      sender: staff,
      status: 'unconfirmed',
      title: '会议室预约',
    },
    {
      _id: DEMO_APPOINTMENTS.confirmedForAdmin,
      tenantId: xinghe,
      receiver: adminXinghe,
      sender: staff,
      status: 'confirmed',
      title: '工位预约',
    },
    {
      _id: DEMO_APPOINTMENTS.waitingOnStaff,
      tenantId: xinghe,
      receiver: staff,
      sender: adminXinghe,
      status: 'unconfirmed',
      title: '访客预约',
    },
    {
      _id: DEMO_APPOINTMENTS.otherTenant,
      tenantId: DEMO.tenants.yunshan._id,
      receiver: adminYunshan,
      sender: adminYunshan,
      status: 'unconfirmed',
      title: '会议室预约',
    },
  ];
  rows.forEach((row) => appointments.set(row._id, row));
}, () => appointments);
