import { appRouter } from '../../../core/navigation/appRouter';
import { type EditMode, registerDeviceRoute } from '../../shared/navigation/routeIds';

/**
 * Opens the registration page over the details screen to finish or change the device's record;
 * back returns to the details. Nothing waits for the page to close.
 */
export function onPressedEditDeviceInfo(
  deviceId: string,
  { editMode = 'deviceInfo' }: { editMode?: EditMode } = {},
): void {
  void appRouter().push(registerDeviceRoute.to({ deviceId, editMode }));
}
