// The web build's chunk of the app's root: the providers and the navigator (AppRoot, with the
// query cache and the route table, whose screens arrive with their areas' chunks) and the request
// pipeline. The start bundle's page names it for the browser to fetch at once; only chunk.web.ts
// loads it.
export { AppRoot } from '../AppRoot';
export { pipelineClient } from '@/core/http/pipeline';
