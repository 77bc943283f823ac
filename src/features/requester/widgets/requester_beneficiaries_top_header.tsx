/*
 * Gives the shared tab header its beneficiaries title and subtitle; the caller's inputs are spread
 * last, so a same-named prop among them would win.
 */
import { useL10n } from '../../../app/localization/app_localizations';
import { RequesterTabTopHeader, type RequesterTabHeaderInputs } from './requester_tab_top_header';

/** The beneficiaries tab's header. */
export function RequesterBeneficiariesTopHeader(props: RequesterTabHeaderInputs) {
  const l10n = useL10n();
  return (
    <RequesterTabTopHeader
      title={l10n.get('beneficiaries_header_title')}
      subtitle={l10n.get('beneficiaries_header_subtitle')}
      {...props}
    />
  );
}
