import type { pipelineClient } from './pipeline';

type Pipeline = typeof pipelineClient;

let source: (() => Promise<Pipeline>) | undefined;

/**
 * On the web the request pipeline travels in the chunk the app's root fetches after the first
 * paint; the root says where to find it before anything can send a request.
 */
export function providePipeline(load: () => Promise<Pipeline>): void {
  source = load;
}

export const importPipeline = (): Promise<Pipeline> =>
  source ? source() : Promise.reject(new Error('the request pipeline has no source yet'));
