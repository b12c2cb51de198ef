/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite writes these values into the bundle as text at build time, so changing one needs a new
   * build; an unset one reads as undefined.
   */
  readonly VITE_API_ORIGIN?: string;
  readonly VITE_APPLICATION_ID?: string;
  readonly VITE_SITE_LINK?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_TEST_HOOKS?: string;
  readonly VITE_WHATSAPP_CHAT_LINK_BASE?: string;
  readonly VITE_APP_VERSION?: string;
  /**
   * Still text: compared as strings, "10" sorts before "9".
   */
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_MAP_APP_LINK_BASE?: string;
  readonly VITE_WEB_MAP_LINK_BASE?: string;
  readonly VITE_INSTRUCTION_VIDEO_LINK?: string;
  readonly VITE_VIDEO_CHANNEL_LINK?: string;
  readonly VITE_CONFIGURATION_PAGE_LINK?: string;
  readonly VITE_RUNNING_PHONE_PAGE_LINK?: string;
}

/**
 * Merges with Vite's own global declaration; a top-level import or export here would make it
 * module-local and end that.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
