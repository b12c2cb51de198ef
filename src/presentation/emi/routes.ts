import {
  extraMap,
  optionalReal,
  optionalText,
  optionalWhole,
} from '../../core/navigation/routeInputs';
import { defineRoute, extraOf } from '../../core/navigation/routeRecord';
import { deviceRoute } from '../devices/routes';
import { placeholderScreen } from '../shared/navigation/placeholderScreen';

/** A plan to start the page from, as a previous plan of the device left it. */
export type EmiPlanExtra = {
  firstEmiDate?: string;
  interestRate?: number;
  downPayment?: number;
  price?: number;
  tenure?: number;
};

export const addEmiDetailsRoute = defineRoute({
  path: '/device/:deviceId/addemidets',
  parent: deviceRoute,
  extra: extraOf<EmiPlanExtra>(),
  screen: placeholderScreen('AddEmiDetailsPage'),
  inputs: ({ params, extra }) => {
    const map = extraMap(extra);
    return {
      deviceId: params.deviceId,
      firstEmiDate: optionalText(map.firstEmiDate),
      interestRate: optionalReal(map.interestRate),
      downPayment: optionalReal(map.downPayment),
      price: optionalReal(map.price),
      tenure: optionalWhole(map.tenure),
    };
  },
});
