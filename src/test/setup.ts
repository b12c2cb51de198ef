import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { loadAllTexts, loadLanguage } from '../core/localization';
import { resetInstances } from '../core/registry/registry';
import { loadDialogViews } from '../presentation/shared/dialogs/dialogUtil';

// The app fetches Bengali before it shows it, the rest of English with the screens beyond sign-in
// and the dialog views with the first dialog; tests switch languages and screens directly and
// look for a dialog as soon as it opens.
await Promise.all([loadLanguage('bn'), loadAllTexts(), loadDialogViews()]);

// Every case starts with a registry of its own: no fake, box or stack leaks into the next.
afterEach(() => resetInstances());
