// What the scene editor's test page exposes on `window.probe` for the roads and benches to read.
export interface SceneEditorProbe {
  ready: boolean;
  error?: string;
  tenantId?: string;
  /** Rows page: the keys of the rows whose "删除" was pressed. */
  deleted: string[];
  /** Wheel page: every value the wheel reported at rest. */
  values: { hour: number; minute: number; second: number }[];
  /** Device page: performance.now() of each device reply and the size of the latest; editor page: of the scene reply. */
  replies: number[];
  devices: number;
  /** Editor page: the rows the stored scene should show (its triggers and actions). */
  rows: number;
  /**
   * Device page: performance.now() of the frame after the first device card was drawn; editor
   * page: of the frame after every row of the stored scene was.
   */
  listVisibleAt?: number;
  /** Device page: mounts a fresh device picker; editor page: reads the big scene and opens it. */
  open(): void;
}
