// The map links, from the build's settings.
const env = import.meta.env;

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export const mapLinks = {
  /** What follows "geo:" before the query: "0,0" lets the map app centre on the query. */
  mapAppLinkBase: setting(env.VITE_MAP_APP_LINK_BASE, '0,0'),
  /** The host of the web map, which answers "/maps/search/?api=1&query=lat,lng". */
  webMapLinkBase: setting(env.VITE_WEB_MAP_LINK_BASE, 'www.google.com'),
} as const;
