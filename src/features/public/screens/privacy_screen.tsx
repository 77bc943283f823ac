import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { PRIVACY_SECTIONS, PRIVACY_TEXTS } from '../utils/privacy_sections';
import { LegalSectionsPage } from '../widgets/legal_sections_page';

/** The privacy policy: six sections with a table of contents and the guarantee card. */
export function PrivacyScreen() {
  return (
    <LegalSectionsPage
      texts={PRIVACY_TEXTS}
      badgeIcon={ShieldOutlined}
      sections={PRIVACY_SECTIONS}
      footerIcon={VerifiedUserOutlined}
    />
  );
}
