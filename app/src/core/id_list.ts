/** Ids as the backend's list parameters want them: each followed by a comma ("12,7,"). */
export function idListText(ids: readonly number[]): string {
  return ids.map((id) => `${id},`).join('');
}
