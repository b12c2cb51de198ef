// The local back end type-checks the models too, outside the app's own settings.
/// <reference types="vite/client" />
const defaultSiteLink = 'https://tarnwick.example/';

const configured: unknown = import.meta.env.VITE_SITE_LINK;

/** The maker's web site: where a release without its own package is downloaded. */
export const siteLink: string =
  typeof configured === 'string' && configured !== '' ? configured : defaultSiteLink;
