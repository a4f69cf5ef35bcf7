// The app only checks values with zod: it never turns a schema into JSON Schema or back, and never
// compiles one into a parser of its own. Those parts are a third of zod's weight and Metro keeps
// every module it reaches, so the app's bundles have this module in their place (Jest keeps zod as
// it is). A schema keeps its methods; calling one of those parts fails with a clear error.
const unsupported = () => {
  throw new Error('zod: JSON Schema and compiled parsers are not part of this build');
};
class Unsupported extends Error {
  constructor() {
    super();
    unsupported();
  }
}

// core/compile.js
export const INVALID = Symbol.for('zod.compile.invalid');
export { Unsupported as ZodCompileAsyncError, Unsupported as ZodCompileUnsupportedError };
export { unsupported as compile, unsupported as withParser, unsupported as compileFn };

// core/to-json-schema.js (schemas build their JSON Schema methods eagerly: those methods fail)
export const createToJSONSchemaMethod = () => unsupported;
export const createStandardJSONSchemaMethod = () => unsupported;
export {
  unsupported as initializeContext,
  unsupported as handleUnrepresentable,
  unsupported as processSchema,
  unsupported as process,
  unsupported as extractDefs,
  unsupported as finalize,
};

// core/json-schema-generator.js, classic/from-json-schema.js
export { Unsupported as JSONSchemaGenerator, unsupported as fromJSONSchema };

// core/json-schema-processors.js
export const allProcessors = {};
export {
  unsupported as toJSONSchema,
  unsupported as aggregateChecks,
  unsupported as stringProcessor,
  unsupported as numberProcessor,
  unsupported as booleanProcessor,
  unsupported as bigintProcessor,
  unsupported as symbolProcessor,
  unsupported as nullProcessor,
  unsupported as undefinedProcessor,
  unsupported as voidProcessor,
  unsupported as neverProcessor,
  unsupported as anyProcessor,
  unsupported as unknownProcessor,
  unsupported as dateProcessor,
  unsupported as enumProcessor,
  unsupported as literalProcessor,
  unsupported as nanProcessor,
  unsupported as templateLiteralProcessor,
  unsupported as fileProcessor,
  unsupported as successProcessor,
  unsupported as customProcessor,
  unsupported as functionProcessor,
  unsupported as transformProcessor,
  unsupported as mapProcessor,
  unsupported as setProcessor,
  unsupported as arrayProcessor,
  unsupported as objectProcessor,
  unsupported as unionProcessor,
  unsupported as intersectionProcessor,
  unsupported as tupleProcessor,
  unsupported as recordProcessor,
  unsupported as nullableProcessor,
  unsupported as nonoptionalProcessor,
  unsupported as defaultProcessor,
  unsupported as prefaultProcessor,
  unsupported as catchProcessor,
  unsupported as pipeProcessor,
  unsupported as readonlyProcessor,
  unsupported as promiseProcessor,
  unsupported as optionalProcessor,
  unsupported as lazyProcessor,
};
