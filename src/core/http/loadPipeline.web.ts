import { loadAfterLaunch } from '../afterLaunch/chunk.web';

/** The request pipeline travels in the chunk fetched after the first paint (afterLaunch/contents.ts). */
export const importPipeline = () => loadAfterLaunch().then((m) => m.pipelineClient);
