/** The web build's system browser is a new tab that gets no handle back to the app. */
export async function openWithSystem(address: string): Promise<void> {
  window.open(address, '_blank', 'noopener,noreferrer');
}
