// What the scene editor's test page exposes on `window.probe` for the roads and benches to read.
export interface SceneEditorProbe {
  ready: boolean;
  error?: string;
  tenantId?: string;
  /** Rows page: the keys of the rows whose "删除" was pressed. */
  deleted: string[];
  /** Wheel page: every value the wheel reported at rest. */
  values: { hour: number; minute: number; second: number }[];
  /** Device page: performance.now() of each device reply and the size of the latest. */
  replies: number[];
  devices: number;
  /** Device page: performance.now() of the frame after the first device card was drawn. */
  listVisibleAt?: number;
  /** Device page: mounts a fresh device picker. */
  open(): void;
}
