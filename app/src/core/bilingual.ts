/** A user-visible text in both languages. */
export interface Bilingual {
  readonly ru: string;
  readonly tm: string;
}
