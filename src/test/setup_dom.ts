import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { ensureLanguage } from '../app/localization/catalogue_loader';

// Every text table is at hand in tests, as if each language had been chosen once.
await Promise.all((['ar', 'en', 'ur', 'id'] as const).map(ensureLanguage));

afterEach(() => {
  cleanup();
});
