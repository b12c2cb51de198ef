import { cloudOptionsComplete, type CloudApp, type CloudAppOptions } from './cloudApp';

export type { CloudApp, CloudAppOptions } from './cloudApp';
export { cloudOptionsComplete } from './cloudApp';

/** Keeps the options for the messaging layer, which starts the real client when they are complete. */
export class BrowserCloudApp implements CloudApp {
  options: CloudAppOptions | null = null;

  async initialize(options: CloudAppOptions) {
    this.options = options;
    return { started: cloudOptionsComplete(options) };
  }
}
