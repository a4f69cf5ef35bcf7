/** The request pipeline, read with the first request. */
export const importPipeline = () => import('./pipeline').then((m) => m.pipelineClient);
