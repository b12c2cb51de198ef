export { CountFilterChip, type CountFilterChipProps } from './CountFilterChip';
export { InfoRow, type InfoRowProps } from './InfoRow';
export { StatusView, type StatusViewProps } from './StatusView';
export { TokenBalanceDisplay } from './TokenBalanceDisplay';
