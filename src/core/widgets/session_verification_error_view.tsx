/*
 * Turns a kind of start-up failure into a localized title and message and hands them, with the
 * retry callback, to `VelmoErrorWidget`, centred on the page.
 */
import Box from '@mui/material/Box';
import type { CatalogueKey } from '../../app/localization/catalogue/keys';
import { useL10n } from '../../app/localization/app_localizations';
import { VelmoErrorType } from './velmo_error_type';
import { VelmoErrorWidget } from './velmo_error_widget';

/**
 * Each pair is title first, then description. The key type covers every `VelmoErrorType` name, so
 * a newly added name fails to compile until it has its texts here.
 */
const TEXTS: Readonly<Record<VelmoErrorType['name'], readonly [CatalogueKey, CatalogueKey]>> = {
  network: ['session_verify_network_title', 'session_verify_network_desc'],
  server: ['server_error_title', 'session_verify_server_desc'],
  auth: ['session_expired_title', 'session_expired_desc'],
  generic: ['generic_error_title', 'session_verify_generic_desc'],
};

export interface SessionVerificationErrorViewProps {
  type: VelmoErrorType;
  /** None while a retry runs. */
  onRetry?: (() => void) | undefined;
}

/** The start-up error view: the kind of failure and, unless a retry runs, the retry button. */
export function SessionVerificationErrorView({ type, onRetry }: SessionVerificationErrorViewProps) {
  const l10n = useL10n();
  // For example, a type named 'auth' gives 'session_expired_title' and 'session_expired_desc',
  // which are looked up in the current language below.
  const [title, description] = TEXTS[type.name];
  return (
    <Box
      sx={{ minHeight: '100%', height: '100%', bgcolor: 'surface', display: 'grid', placeItems: 'center' }}
    >
      <VelmoErrorWidget
        type={type}
        title={l10n.get(title)}
        message={l10n.get(description)}
        onRetry={onRetry}
      />
    </Box>
  );
}
