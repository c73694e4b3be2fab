import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { localization } from '../translations';

// Lazily loaded screens and long UI flows take longer than 1 s on a busy shared machine.
configure({ asyncUtilTimeout: 5000 });

// The app loads the full English table after its first screen; components under test read it at once.
await localization.loadEnglishTexts();

afterEach(() => {
  cleanup();
});
