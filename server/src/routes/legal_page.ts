/** One page of legal text: a title and its sections, each a heading and its text. */
export interface LegalPage {
  readonly title: string;
  readonly sections: readonly (readonly [heading: string, text: string])[];
}
