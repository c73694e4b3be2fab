import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Lazily loaded screens and long UI flows take longer than 1 s on a busy shared machine.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
