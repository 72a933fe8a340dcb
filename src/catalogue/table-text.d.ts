declare module '*.json?table' {
  /** The table's JSON text, minified. */
  const text: string;
  export default text;
}

declare module '*.json?titles' {
  /** The JSON text of the category and subcategory titles, by code. */
  const text: string;
  export default text;
}

declare module 'virtual:catalogue-stamp' {
  /** A content hash of all the shipped tables. */
  export const CATALOGUE_HASH: string;
  /** Each table's JSON text length, by its data file's name. */
  export const TABLE_LENGTHS: Record<string, number>;
  /** Each table's JSON text hash (`textHash`), by its data file's name. */
  export const TABLE_HASHES: Record<string, string>;
}
