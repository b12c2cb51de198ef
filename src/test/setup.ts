import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { loadLanguage } from '../core/localization';

// The app fetches Bengali before it shows it; tests switch languages directly.
await loadLanguage('bn');
