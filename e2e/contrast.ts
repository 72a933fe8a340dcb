/** WCAG contrast ratio of two CSS colours as computed styles give them ("rgb(…)" or "rgba(…)", opaque). */
export function contrast(a: string, b: string): number {
  const luminance = (colour: string): number => {
    const parts = /rgba?\(([^)]+)\)/
      .exec(colour)?.[1]
      ?.split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    if (!parts || parts.length < 3 || (parts[3] !== undefined && parts[3] < 1))
      throw new Error('not an opaque colour: ' + colour);
    const [r, g, bl] = parts.slice(0, 3).map((v) => {
      const c = v / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}
