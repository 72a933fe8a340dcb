declare module '*.json?table' {
  /** The table's JSON text, minified. */
  const text: string;
  export default text;
}
