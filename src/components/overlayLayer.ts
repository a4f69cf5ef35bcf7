/** On a phone each open modal hosts the overlays itself (see Modal.tsx): nothing to set up. */
export function installOverlayLayer(): void {}
