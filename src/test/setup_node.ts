import { ensureLanguage } from '../app/localization/catalogue_loader';

// Every text table is at hand in tests, as if each language had been chosen once.
await Promise.all((['ar', 'en', 'ur', 'id'] as const).map(ensureLanguage));
