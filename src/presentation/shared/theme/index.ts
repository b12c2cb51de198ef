export { AppTheme } from './AppTheme';
export { CALENDAR_SIDE_MARGIN, thumbSizedCalendar } from './datePickerTheme';
export { AppThemeProvider } from './AppThemeProvider';
export { brandColors, lightColorScheme, type AppColorScheme } from './appColors';
export { setBrowserThemeColor, useBrowserThemeColor } from './browserThemeColor';
export type { FilledButtonOptions, OutlinedButtonOptions, TextButtonOptions } from './buttonStyles';
export type { OutlinedTextFieldDecoration } from './fieldDecoration';
export type {} from './themeAugmentation';
