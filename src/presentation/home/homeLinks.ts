// The links the home tab opens or shows as QR codes, from the build's settings; the defaults are
// the company's own pages.
const env = import.meta.env;

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export const homeLinks = {
  /** The video that shows how to use the app. */
  instructionVideo: setting(
    env.VITE_INSTRUCTION_VIDEO_LINK,
    'https://tarnwick.example/videos/using-ostrand',
  ),
  /** The channel of the videos, told when the video itself cannot be opened. */
  videoChannel: setting(env.VITE_VIDEO_CHANNEL_LINK, 'https://tarnwick.example/videos'),
  /** The lock agent's configuration page, for a phone being set up. */
  configurationPage: setting(
    env.VITE_CONFIGURATION_PAGE_LINK,
    'https://tarnwick.example/setup/configuration',
  ),
  /** The set-up page for a phone or TV that is already running. */
  runningPhonePage: setting(
    env.VITE_RUNNING_PHONE_PAGE_LINK,
    'https://tarnwick.example/setup/running-phone',
  ),
} as const;
