/** Whether this is the only running copy of the app; on a phone it always is. */
export async function claimAppInstance(): Promise<boolean> {
  return true;
}
