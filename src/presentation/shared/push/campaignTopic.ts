import { pushTransport } from '../../../core/platform';

export const CAMPAIGN_TOPIC = 'CAMPAIGN';

/** Subscribes this phone to the campaign messages; nothing happens in a browser, whose tokens the server subscribes. */
export async function subscribeToCampaign(): Promise<void> {
  await pushTransport().subscribeToTopic(CAMPAIGN_TOPIC);
}
