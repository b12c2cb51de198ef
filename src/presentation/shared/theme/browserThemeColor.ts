import { useEffect } from 'react';
import { scaffoldBackground } from './appColors';

/**
 * Colours the browser's bar (the phone's status bar, for the installed app) through the page's
 * theme-color. A page cannot make the bar transparent; in the page's own colour it looks so.
 */
export function setBrowserThemeColor(color: string, doc: Document = document): void {
  let meta = doc.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.append(meta);
  }
  meta.content = color;
}

export function useBrowserThemeColor(color: string = scaffoldBackground): void {
  useEffect(() => setBrowserThemeColor(color), [color]);
}
