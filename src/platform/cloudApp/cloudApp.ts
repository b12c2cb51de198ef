/** Options of the cloud project that push messaging runs in; values come from settings. */
export type CloudAppOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  vapidKey: string;
};

export interface CloudApp {
  /** Starts the default cloud app. Without complete options push stays off and this says so. */
  initialize(options: CloudAppOptions): Promise<{ started: boolean }>;
  readonly options: CloudAppOptions | null;
}

export const cloudOptionsComplete = (o: CloudAppOptions) =>
  Boolean(o.apiKey && o.appId && o.messagingSenderId && o.projectId);
