/**
 * Types node-forge's deep imports: the base as unknown, so `forge.ts` casts it, the parts as any.
 */
declare module 'node-forge/lib/forge' {
  const forge: unknown;
  export default forge;
}
declare module 'node-forge/lib/*';
