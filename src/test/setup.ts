import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { loadAllTexts, loadLanguage } from '../core/localization';
import { loadDialogViews } from '../presentation/shared/dialogs/dialogUtil';

// The app fetches Bengali before it shows it, the rest of English with the screens beyond sign-in
// and the dialog views with the first dialog; tests switch languages and screens directly and
// look for a dialog as soon as it opens.
await Promise.all([loadLanguage('bn'), loadAllTexts(), loadDialogViews()]);
