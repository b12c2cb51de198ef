import { defineRoute } from '../../core/navigation/routeRecord';
import { placeholderScreen } from '../shared/navigation/placeholderScreen';

export const homeRoute = defineRoute({ path: '/', screen: placeholderScreen('HomePage') });
