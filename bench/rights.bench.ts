// The platform's rights and input checks as a hostile client tries them: every API route of a
// release start, as each role that must be refused, with the sample body and with one tampered
// body per field (a wrong type, a text too long) and an extra member. A try got through when the
// platform answered it as done, or when a refused try changed the world; the target is none.
import { startPlatform } from '../src/testing/platform';
import { adminRuleOf } from '../sim/routes';
import { allApiRoutes } from '../sim/services';
import { call, login, type Session } from '../sim/testing/client';
import { CONCRETE_PATHS, EXTRA_MARKER, tampersOf, walkRows, type WalkRow } from '../sim/testing/samples';
import { DEMO } from '../sim/world/demoIds';
import { report } from './support';

const XINGHE = DEMO.tenants.xinghe._id;
const YUNSHAN = DEMO.tenants.yunshan._id;

interface Role {
  name: string;
  /** Whether the role must be refused this row, and how a refusal looks. */
  applies(r: WalkRow): boolean;
  refused(status: number, envelope: { code?: unknown } | undefined, r: WalkRow): boolean;
  who(): Session | undefined;
  tenantId: string;
}

async function main() {
  const platform = await startPlatform();
  let admin!: Session;
  let staff!: Session;
  const fresh = async () => {
    await platform.dev('/dev/reset');
    admin = await login(platform.root, DEMO.admin.tel);
    staff = await login(platform.root, DEMO.staff.tel);
  };
  await fresh();
  const rows = walkRows(allApiRoutes({ port: 0, debug: false }), CONCRETE_PATHS);
  const isAdminRow = (r: WalkRow) => typeof r.row.rights === 'object';
  const send = (who: Session | undefined, r: WalkRow, body: Record<string, unknown>, tenantId: string) =>
    call(platform.root, {
      method: r.method,
      path: r.path,
      token: who?.token,
      ...(r.method === 'GET' || r.method === 'DELETE'
        ? { query: { params: body, tenantId } }
        : { body: { tenantId, ...body } }),
    });
  const digest = async () => (await platform.dev('/dev/world/fingerprint')).digest as string;

  const roles: Role[] = [
    {
      name: 'staff on administrator work',
      applies: isAdminRow,
      // 20002, or the refusal code the row names
      refused: (status, e, r) => status === 400 || e?.code === (adminRuleOf(r.row)?.code ?? 20002),
      who: () => staff,
      tenantId: XINGHE,
    },
    {
      name: "another tenant's member",
      applies: (r) => r.row.rights !== 'public',
      refused: (status, e) => status === 400 || e?.code === 403,
      who: () => staff,
      tenantId: YUNSHAN,
    },
    {
      name: 'an identity disabled in the tenant',
      applies: (r) => r.row.rights !== 'public' && !r.row.duringLogin,
      refused: (status) => status === 400 || status === 401,
      who: () => admin,
      tenantId: YUNSHAN,
    },
    {
      name: 'no token',
      applies: (r) => r.row.rights !== 'public',
      refused: (status) => status === 400 || status === 401,
      who: () => undefined,
      tenantId: XINGHE,
    },
  ];

  const counts = new Map<string, { tried: number; refused: number; through: string[] }>();
  const tally = (role: string, refused: boolean, what: string) => {
    const c = counts.get(role) ?? { tried: 0, refused: 0, through: [] };
    c.tried += 1;
    if (refused) c.refused += 1;
    else c.through.push(what);
    counts.set(role, c);
  };

  for (const role of roles) {
    if (role.name === 'an identity disabled in the tenant')
      await platform.dev('/dev/account/status', { tel: DEMO.admin.tel, status: 0, tenantId: YUNSHAN });
    for (const r of rows.filter(role.applies)) {
      const tampers = tampersOf(r.row.body);
      const sample = tampers.find((t) => t.kind === 'extra field');
      const bodies = [
        { kind: 'sample', body: sample ? withoutMarker(sample.body) : {} },
        ...tampers.map((t) => ({ kind: `${t.field} ${t.kind}`, body: t.body })),
      ];
      for (const { kind, body } of bodies) {
        const before = await digest();
        const answer = await send(role.who(), r, body, role.tenantId);
        const unchanged = (await digest()) === before;
        tally(
          role.name,
          role.refused(answer.status, answer.envelope, r) && unchanged,
          `${r.method} ${r.path} (${kind})`,
        );
      }
    }
    if (role.name === 'an identity disabled in the tenant') await fresh();
  }

  // bodies of the wrong shape from a caller who may make the call: refused before any handler
  for (const r of rows) {
    for (const t of tampersOf(r.row.body)) {
      if (t.kind === 'extra field') {
        const answer = await send(admin, r, t.body, XINGHE);
        const stored =
          (await platform.dev('/dev/world/fingerprint', { marker: EXTRA_MARKER })).contains === true;
        tally('an administrator, an extra member', answer.status === 400 || !stored, `${r.method} ${r.path}`);
        if (stored) await fresh();
        continue;
      }
      const before = await digest();
      const answer = await send(admin, r, t.body, XINGHE);
      const unchanged = (await digest()) === before;
      tally(
        `an administrator, ${t.kind}`,
        answer.status === 400 && unchanged,
        `${r.method} ${r.path} (${t.field})`,
      );
    }
  }
  await platform.stop();

  let tried = 0;
  let through = 0;
  const figures: Record<string, string | number> = { routes: rows.length };
  for (const [role, c] of counts) {
    tried += c.tried;
    through += c.through.length;
    figures[role] = `${c.tried} tried, ${c.refused} refused, ${c.through.length} got through`;
  }
  figures.tried = tried;
  figures.refused = tried - through;
  figures['got through'] = `${through} (target 0)${through > 0 ? ' MISSED' : ''}`;
  report('rights: routes × roles × tampers', figures);
  for (const c of counts.values()) for (const what of c.through) console.log(`  got through: ${what}`);
}

function withoutMarker(body: Record<string, unknown>): Record<string, unknown> {
  const { [EXTRA_MARKER]: _marker, ...rest } = body;
  return rest;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
