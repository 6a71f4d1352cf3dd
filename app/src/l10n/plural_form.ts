/** The wordings of one phrase by plural category; `other` serves every category left out. */
export type PluralForms = Partial<Record<Intl.LDMLPluralRule, string>> & { readonly other: string };

/** Picks the wording that the language's plural rules give `count`. */
export function pluralForm(localeName: string, count: number, forms: PluralForms): string {
  return forms[new Intl.PluralRules(localeName).select(count)] ?? forms.other;
}
