/*
 * Draws the support tab as a fixed list of rows, each of which opens a named route through the app
 * navigator; `LINKS` is the single source of both labels and routes.
 */
import { useL10n } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { RequesterTabFrame, RequesterTabFrameRow } from '../widgets/requester_tab_frame';

export interface RequesterSupportScreenProps {
  /** Kept for the shell's tab switch; this view does not switch tabs. */
  onNavigateToTab: (index: number) => void;
}

/**
 * Rows appear in this order. The route doubles as the React key, so two rows must not share one;
 * labels are typed as catalogue keys, so an unknown one fails to compile.
 */
const LINKS: readonly { label: CatalogueKey; route: string }[] = [
  { label: 'support_link_contact', route: '/contact' },
  { label: 'support_link_public_faq', route: '/faq' },
  { label: 'support_link_verify_cert', route: '/verify-certificate' },
  { label: 'support_link_terms', route: '/terms' },
  { label: 'support_link_privacy', route: '/privacy' },
];

/** The requester's support centre (tab 3 of the shell). */
export function RequesterSupportScreen(_props: RequesterSupportScreenProps) {
  const l10n = useL10n();
  return (
    <RequesterTabFrame title={l10n.get('support_header_title')}>
      {LINKS.map((link) => (
        <RequesterTabFrameRow
          key={link.route}
          label={l10n.get(link.label)}
          onTap={() => {
            void AppNavigator.instance.pushNamed(link.route);
          }}
        />
      ))}
    </RequesterTabFrame>
  );
}
