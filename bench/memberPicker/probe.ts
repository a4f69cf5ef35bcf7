// What the member picker's bench page exposes on `window.bench` for the bench to drive and read.
export interface BenchProbe {
  ready: boolean;
  error?: string;
  /** performance.now() of each member reply, in order. */
  replies: number[];
  loaded: number;
  tenantId?: string;
  /** performance.now() when the first member row was painted after the latest `open`. */
  firstRowAt?: number;
  open(): void;
  close(): void;
}
