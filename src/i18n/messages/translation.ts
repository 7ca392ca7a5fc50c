/** A translation of an English section: every one of its keys, and no other, given a text. */
export type Translation<Section> = { readonly [Key in keyof Section]: string };
