// A test page bundled on its own has no after-launch chunk: its requests take the pipeline from
// its own bundle. Imported first by every such page.
import { providePipeline } from '@/core/http/loadPipeline.web';
import { pipelineClient } from '@/core/http/pipeline';

providePipeline(() => Promise.resolve(pipelineClient));
