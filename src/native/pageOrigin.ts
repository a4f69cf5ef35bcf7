/** Phone builds are not served from an address: they have only their build's fixed root. */
export function pageOrigin(): string | undefined {
  return undefined;
}
