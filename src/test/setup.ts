import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { loadAllTexts, loadLanguage, registerTexts } from '../core/localization';
import { resetInstances } from '../core/registry/registry';
import { loadDialogViews } from '../presentation/shared/dialogs/dialogUtil';
import { bn, en } from './texts';

// The app fetches Bengali before it shows it, the rest of English with the screens beyond sign-in
// and the dialog views with the first dialog; tests switch languages and screens directly and
// look for a dialog as soon as it opens. The texts are the app's, without its route records, which
// would import modules before a test could replace them.
registerTexts({ first: [en], english: async () => en, bengali: async () => bn });
await Promise.all([loadLanguage('bn'), loadAllTexts(), loadDialogViews()]);

// The suite runs a worker per core: a screen that is drawn in 100 ms alone can take seconds
// then. Waiting longer for it changes no outcome, only how soon a real failure is reported.
configure({ asyncUtilTimeout: 4_000 });

// Every case starts with a registry of its own: no fake, box or stack leaks into the next.
afterEach(() => resetInstances());
