import raw from '../../../config/build-settings.json';

export type BuildTypeName = 'debug' | 'beta' | 'staging' | 'release';
export type KeyWrapScheme = 'oaep-sha256' | 'pkcs1';

export interface BuildSettings {
  roots: Record<BuildTypeName, string>;
  appIds: Record<BuildTypeName, { android: string; ios: string }>;
  payloadKey: string;
  payloadIv: string;
  platformPublicKey: string;
  keyWrapScheme: KeyWrapScheme;
  distributionToken: string;
  /** The app-distribution service's API and download addresses; "{port}" is the server root's port. */
  distribution: { api: string; download: string };
  adminPermissionId: string;
  /** The role of the members who may be authorised on devices. */
  deviceAuthRoleId: string;
  /** The about page's footer: the app's filing number and the filing registry's address. */
  filing: { number: string; registry: string };
  /** The administrator's contact that the forgotten-password notice shows. */
  adminContact: { email: string; phone: string };
}

/** The values fixed for this build; metro validates the file before it bundles. */
export const buildSettings = raw as BuildSettings;
