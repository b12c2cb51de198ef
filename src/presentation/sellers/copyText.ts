/**
 * Puts `text` on the clipboard; settles only once the browser has taken it, and fails where it
 * refuses (no secure page, no permission, no user gesture).
 */
export async function copyText(text: string): Promise<void> {
  if (!('clipboard' in navigator)) throw new Error('No clipboard on this page');
  await navigator.clipboard.writeText(text);
}
