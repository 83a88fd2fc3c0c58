/** A language table: sections of texts, nested records addressed by dotted keys. */
export type LanguageTable = { [key: string]: string | LanguageTable };

/** Values of a text's placeholders: by position ("{0}", "{1}" …) or by name ("{name}"). */
export type TextValue = string | number | boolean | null | undefined;
export type TextValues = readonly TextValue[] | { readonly [name: string]: TextValue };

/** One entry of the client's language edits: the texts that replace built-in ones for a label. */
export interface LanguageEdit {
  label: string;
  i18n: LanguageTable;
}
