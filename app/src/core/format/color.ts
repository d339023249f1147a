/** A colour as alpha, red, green and blue channels of 0–255, read from a 32-bit ARGB value. */
export class ArgbColor {
  constructor(readonly value: number) {}

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** CSS form, e.g. "rgba(211, 19, 90, 1)". */
  toCss(): string {
    const alpha = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${alpha})`;
  }
}

/**
 * Reads a colour of the remote configuration: "#RRGGBB" or "RRGGBB" become opaque, eight digits carry
 * their alpha first. Any other length is read as it stands, so "#abc" is a transparent colour.
 * A text that is not hexadecimal throws.
 */
export function colorFromHex(text: string): ArgbColor {
  const digits = text.replace(/#/g, "");
  const full = text.length === 6 || text.length === 7 ? `ff${digits}` : digits;
  if (!/^[0-9a-fA-F]+$/.test(full)) throw new Error(`FormatException: invalid hexadecimal colour "${text}"`);
  // Only the low 32 bits make the channels, whatever the length.
  return new ArgbColor(Number(BigInt(`0x${full}`) & 0xffffffffn));
}
