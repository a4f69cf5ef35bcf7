/**
 * Who may use the platform's MQTT broker and for what. Each tenant's app has one account that may
 * only ask its own gateways and read their answers; each gateway has an account named by its id
 * that may only read its requests and write its answers.
 */
import { hexId, spaceWorld, type DeviceRecord, type TenantSpace } from '../world/building';

export interface BrokerAccount {
  username: string;
  password: string;
}

export const requestTopic = (gatewayId: string) => `iot/down/${gatewayId}/device/discover`;
export const answerTopic = (gatewayId: string) => `iot/to_page/${gatewayId}/device/discover`;

/** The tenant app's broker login: the tenant's whole id, so no two tenants ever share one. */
export const tenantBrokerLogin = (tenantId: string): BrokerAccount => ({
  username: `app-${tenantId}`,
  password: hexId(`mqtt/${tenantId}`),
});

export const gatewayBrokerLogin = (gatewayId: string): BrokerAccount => ({
  username: gatewayId,
  password: hexId(`mqtt-gateway/${gatewayId}`),
});

/** Gateway ids name topic levels and ACL lines: nothing that could widen a pattern or break a line. */
const SAFE_ID = /^[0-9A-Za-z_-]{1,64}$/;

export const gatewaysOf = (space: TenantSpace): DeviceRecord[] =>
  space.devices.filter((d) => !d.deleted && d.deviceType === 'master' && SAFE_ID.test(d.id));

export interface BrokerAccess {
  accounts: BrokerAccount[];
  /** The text of the broker's ACL file. */
  acl: string;
}

/** The accounts and ACL for the world as it stands. */
export function brokerAccess(): BrokerAccess {
  const accounts: BrokerAccount[] = [];
  const lines: string[] = [];
  for (const space of spaceWorld.tenants.values()) {
    const app = tenantBrokerLogin(space.tenantId);
    accounts.push(app);
    lines.push(`user ${app.username}`);
    for (const gateway of gatewaysOf(space)) {
      lines.push(`topic write ${requestTopic(gateway.id)}`, `topic read ${answerTopic(gateway.id)}`);
      accounts.push(gatewayBrokerLogin(gateway.id));
    }
    lines.push('');
  }
  // Pattern lines hold for every account; with %u only a gateway's own two topics fit them.
  lines.push(`pattern read ${requestTopic('%u')}`, `pattern write ${answerTopic('%u')}`, '');
  return { accounts, acl: lines.join('\n') };
}
