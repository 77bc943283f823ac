/*
 * Turns a failure into a centred view with an icon, texts and an optional retry button. A caught
 * value is first reduced to one of four kinds, and the kind then picks the icon and the catalogue
 * keys from a table. The keys become text only during render, so the view follows a change of
 * language. A title or message from the caller replaces the default one, each independently of the
 * other.
 */
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import LockClockOutlined from '@mui/icons-material/LockClockOutlined';
import Refresh from '@mui/icons-material/Refresh';
import WifiOffOutlined from '@mui/icons-material/WifiOffOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { useL10n, type AppLocalizations } from '../../app/localization/app_localizations';
import type { CatalogueKey } from '../../app/localization/catalogue/keys';
import { NetworkException, ServerException, UnauthorizedException } from '../errors/api_exception';
import { VelmoErrorType } from './velmo_error_type';
import { StateIcon, stateViewFrameSx, type IconComponent } from './velmo_empty_widget';

export interface VelmoErrorWidgetProps {
  title?: string;
  message?: string;
  type: VelmoErrorType;
  onRetry?: () => void;
}

interface TypeLook {
  icon: IconComponent;
  title: CatalogueKey;
  message: CatalogueKey;
}

/**
 * Keyed by the member objects themselves, so lookup goes by identity. An object built elsewhere
 * with the same `name` fits the type but misses here and gets the generic look.
 */
const LOOKS: ReadonlyMap<VelmoErrorType, TypeLook> = new Map([
  [
    VelmoErrorType.network,
    { icon: WifiOffOutlined, title: 'network_error_title', message: 'network_error_desc' },
  ],
  [
    VelmoErrorType.server,
    { icon: CloudOffOutlined, title: 'server_error_title', message: 'server_error_desc' },
  ],
  [
    VelmoErrorType.auth,
    { icon: LockClockOutlined, title: 'session_expired_title', message: 'session_expired_desc' },
  ],
  [
    VelmoErrorType.generic,
    { icon: ErrorOutlineOutlined, title: 'generic_error_title', message: 'generic_error_desc' },
  ],
]);

function lookOf(type: VelmoErrorType): TypeLook {
  // The cast holds because the table has a generic entry; removing that entry would make this
  // return undefined without a compile error.
  return LOOKS.get(type) ?? (LOOKS.get(VelmoErrorType.generic) as TypeLook);
}

/** The kind of view a failure gets; the kinds of network failure all count as network. */
export function errorTypeOf(error: unknown): VelmoErrorType {
  // `instanceof` also matches subclasses, which is how a timeout or a failed name lookup ends up
  // as network.
  if (error instanceof NetworkException) return VelmoErrorType.network;
  if (error instanceof ServerException) return VelmoErrorType.server;
  if (error instanceof UnauthorizedException) return VelmoErrorType.auth;
  // Anything can be thrown, so strings, null and API errors of other classes, such as a 404, fall
  // through to here.
  return VelmoErrorType.generic;
}

function _resolveDefaultTitle(type: VelmoErrorType, l10n: AppLocalizations): string {
  return l10n.get(lookOf(type).title);
}

function _resolveDefaultMessage(type: VelmoErrorType, l10n: AppLocalizations): string {
  return l10n.get(lookOf(type).message);
}

/** An icon, a title and a message chosen by the kind of failure, and a retry button when a callback is given. */
export function VelmoErrorWidget({ title, message, type, onRetry }: VelmoErrorWidgetProps) {
  const l10n = useL10n();
  const theme = useTheme();
  return (
    <Box sx={stateViewFrameSx}>
      <StateIcon icon={lookOf(type).icon} size={46} colour={theme.palette.error.main} />
      <Typography component="h2" sx={{ mt: 2, fontSize: 17, fontWeight: 700 }}>
        {title ?? _resolveDefaultTitle(type, l10n)}
      </Typography>
      <Typography sx={{ mt: 1, fontSize: 14, color: 'text.secondary' }}>
        {message ?? _resolveDefaultMessage(type, l10n)}
      </Typography>
      {onRetry && (
        <Button
          variant="contained"
          color="primary"
          startIcon={<Refresh />}
          onClick={() => {
            // Wrapped so that the click event isn't handed to the callback as an argument.
            onRetry();
          }}
          sx={{ mt: 2.5 }}
        >
          {l10n.get('retry')}
        </Button>
      )}
    </Box>
  );
}

/** The view for a caught failure, with the default texts of its kind (never the error's own message). */
VelmoErrorWidget.fromError = function fromError(error: unknown, onRetry?: () => void): ReactElement {
  // The error is dropped once its kind is known, so its message can't reach the screen. This
  // returns an element without running the component, so it can be called where hooks are not
  // allowed.
  return <VelmoErrorWidget type={errorTypeOf(error)} onRetry={onRetry} />;
};
