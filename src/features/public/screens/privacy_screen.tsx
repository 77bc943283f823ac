import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { PRIVACY_SECTIONS, PRIVACY_TEXTS } from '../utils/privacy_sections';
import { LegalSectionsPage } from '../widgets/legal_sections_page';

/** The privacy policy: six sections with a table of contents and the guarantee card. */
export function PrivacyScreen() {
  return (
    <LegalSectionsPage
      title={PRIVACY_TEXTS.headerTitle}
      badgeIcon={ShieldOutlined}
      badge={PRIVACY_TEXTS.badge}
      readingTime={PRIVACY_TEXTS.readingTime}
      heroTitle={PRIVACY_TEXTS.heroTitle}
      heroText={PRIVACY_TEXTS.heroText}
      allSections={PRIVACY_TEXTS.allSections}
      sections={PRIVACY_SECTIONS}
      footerIcon={VerifiedUserOutlined}
      footer={PRIVACY_TEXTS.guarantee}
    />
  );
}
