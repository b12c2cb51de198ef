const encoder = new TextEncoder();

/** The UTF-8 bytes of `text`, two upper-case hex digits each, without separators. */
export function stringToHex(text: string): string {
  let hex = '';
  for (const byte of encoder.encode(text)) hex += byte.toString(16).padStart(2, '0');
  return hex.toUpperCase();
}
