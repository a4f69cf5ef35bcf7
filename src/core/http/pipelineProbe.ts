/** What a debug web build exposes to the benchmarks; phones expose nothing. */
export interface PipelineProbe {
  [member: string]: unknown;
}

export function installPipelineProbe(_probe: PipelineProbe): void {}
