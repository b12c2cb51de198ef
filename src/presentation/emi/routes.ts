import {
  extraMap,
  optionalReal,
  optionalText,
  optionalWhole,
} from '../../core/navigation/routeInputs';
import { defineRoute, extraOf, NOT_FOUND } from '../../core/navigation/routeRecord';
import { deviceRoute } from '../devices/routes';
import { homeRoute } from '../home/routes';
import { lazyModule } from '../../platform/modules';

/** A plan to start the page from, as a previous plan of the device left it. */
export type EmiPlanExtra = {
  firstEmiDate?: string;
  interestRate?: number;
  downPayment?: number;
  price?: number;
  tenure?: bigint;
};

export const addEmiDetailsRoute = defineRoute({
  path: '/device/:deviceId/addemidets',
  parent: deviceRoute,
  extra: extraOf<EmiPlanExtra>(),
  keepsExtra: true,
  screen: lazyModule(
    () => import('./AddEmiDetailsPage'),
    (m) => m.AddEmiDetailsPage,
  ),
  inputs: ({ params, extra }) => {
    if (!params.deviceId) return NOT_FOUND;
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

export const emiCalculatorRoute = defineRoute({
  path: '/emicalc',
  parent: homeRoute,
  screen: lazyModule(
    () => import('./EmiCalculatorPage'),
    (m) => m.EmiCalculatorPage,
  ),
});
