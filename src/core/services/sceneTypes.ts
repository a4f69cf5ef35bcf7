/** The scene record as the scene service carries it; the scene editors own its entries' shapes. */
export interface Scene {
  sceneId?: string;
  _id?: string;
  name: string;
  logo: string;
  tenantId: string;
  ownerId: string;
  description: string;
  relatedResourceId: string;
  relatedResourceType?: string;
  relatedResourceName?: string;
  effectiveTimeConfig: Record<string, unknown> | null;
  triggersConfig: Record<string, unknown>[];
  stateConfig: Record<string, unknown>;
  actions: Record<string, unknown>[];
  enabled?: boolean;
  deleted?: boolean;
  [field: string]: unknown;
}
