/*
 * Supplies the localized title and subtitle of the requests tab and passes the caller's tap
 * handlers and unread state through to the shared tab header.
 */
import { useL10n } from '../../../app/localization/app_localizations';
import { RequesterTabTopHeader, type RequesterTabHeaderInputs } from './requester_tab_top_header';

/** The requests tab's header. */
export function RequesterRequestsTopHeader(props: RequesterTabHeaderInputs) {
  const l10n = useL10n();
  // The spread comes last, so a same-named prop would override the texts above;
  // RequesterTabHeaderInputs declares neither title nor subtitle.
  return (
    <RequesterTabTopHeader
      title={l10n.get('req_requests_header_title')}
      subtitle={l10n.get('req_requests_header_subtitle')}
      {...props}
    />
  );
}
