/*
 * Builds a static information page as a column of cards: identity, academic notice, introduction,
 * mission and vision, services, and legal links. The screen reads the localisation and palette
 * once and passes them to plain builder functions, which return the cards' elements. Small
 * components supply the repeated layouts, and the one piece of state is whether the app icon
 * failed to load. Control leaves the page through the two legal rows, which push their screens
 * onto the app's navigator.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import Gavel from '@mui/icons-material/Gavel';
import Mosque from '@mui/icons-material/Mosque';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import School from '@mui/icons-material/School';
import StarRounded from '@mui/icons-material/StarRounded';
import Verified from '@mui/icons-material/Verified';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import VideocamOutlined from '@mui/icons-material/VideocamOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { Fragment, useState, type ReactNode } from 'react';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { PublicCard, PublicPage, usePublicPalette } from '../widgets/public_page';
import { PublicColours, type PublicPalette } from '../utils/public_palette';
import { PrivacyScreen } from './privacy_screen';
import { TermsScreen } from './terms_screen';
import { tintedPillSx } from '../../../core/widgets/tinted_pill_sx';

/**
 * The base and the path are joined with no separator, so the base has to end in a slash: '/app/'
 * gives '/app/assets/icons/velmo_app_icon.png'.
 */
const APP_ICON_SRC = `${import.meta.env.BASE_URL}assets/icons/velmo_app_icon.png`;

/**
 * One entry of the services card. Texts are held as catalogue keys, not as strings, because the
 * table is built once at module load and the language is known at render.
 */
interface ServiceRow {
  icon: IconComponent;
  /**
   * The colour as meant for light cards; `TintedIcon` may swap it on dark ones.
   */
  accent: string;
  title: CatalogueKey;
  desc: CatalogueKey;
}

/**
 * Array order is display order. `title` also serves as the React key of its row, so two entries
 * must not share one.
 */
const SERVICE_ROWS: readonly ServiceRow[] = [
  {
    icon: VerifiedUserOutlined,
    accent: PublicColours.green,
    title: 'about_feat_workflow_title',
    desc: 'about_feat_workflow_desc',
  },
  {
    icon: VideocamOutlined,
    accent: PublicColours.materialBlue700,
    title: 'about_feat_tracking_title',
    desc: 'about_feat_tracking_desc',
  },
  {
    icon: Gavel,
    accent: PublicColours.amber700,
    title: 'about_feat_governance_title',
    desc: 'about_feat_governance_desc',
  },
  {
    icon: AccountBalanceWalletOutlined,
    accent: PublicColours.gold,
    title: 'about_feat_privacy_title',
    desc: 'about_feat_privacy_desc',
  },
];

/** The catalogue text of `key`, or of `fallback` when that text is empty. */
function textOr(l10n: AppLocalizations, key: CatalogueKey, fallback: CatalogueKey): string {
  // An empty string alone triggers the fallback. The fallback's own text is returned unchecked, so
  // the result is empty when both are.
  const text = l10n.get(key);
  return text === '' ? l10n.get(fallback) : text;
}

/**
 * Prefers the label used in settings and turns to 'about_title' when that label is blank.
 */
export function aboutPageTitle(l10n: AppLocalizations): string {
  return textOr(l10n, 'settings_about_label', 'about_title');
}

/**
 * Shows the bundled icon and swaps to a drawn mosque on deep green if the image cannot be loaded.
 * It is a component of its own so that this state stays out of the hero card's builder.
 */
function AppIcon() {
  const [failed, setFailed] = useState(false);
  // Shared by both branches so that the gold ring and rounded corners stay alike after the swap.
  const frame = {
    width: 76,
    height: 76,
    borderRadius: '20px',
    border: `2px solid ${PublicColours.gold}`,
    overflow: 'hidden',
  } as const;
  if (failed) {
    return (
      <Box
        data-testid="about-icon-fallback"
        sx={{
          ...frame,
          bgcolor: PublicColours.deepGreen,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Mosque aria-hidden sx={{ fontSize: 40, color: PublicColours.gold }} />
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src={APP_ICON_SRC}
      alt=""
      width={76}
      height={76}
      onError={() => {
        // Nothing sets this back to false, so the fallback stays until the component is mounted
        // again.
        setFailed(true);
      }}
      sx={{ ...frame, display: 'block', objectFit: 'cover', boxSizing: 'border-box' }}
    />
  );
}

/**
 * Called as a function and not rendered as a component, like the other `_build` helpers here, so
 * it has no state or identity of its own in React's tree. The product name is written in the code
 * in both scripts; the subtitle and version line come from the catalogue.
 */
function _buildHeroCard(l10n: AppLocalizations, palette: PublicPalette) {
  return (
    <PublicCard padding={3}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.25,
          textAlign: 'center',
        }}
      >
        <AppIcon />
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 800, color: palette.strong }}>
          VELMO — فيلمو
        </Typography>
        <Typography sx={{ fontSize: 14, color: palette.muted }}>{l10n.get('about_subtitle')}</Typography>
        <Box sx={tintedPillSx(PublicColours.gold, 0.14, 0.45)}>
          <Verified aria-hidden sx={{ fontSize: 16, color: PublicColours.gold }} />
          <Typography sx={{ fontSize: 12, fontWeight: 600, color: palette.strong }}>
            {l10n.get('about_app_version')}
          </Typography>
        </Box>
      </Box>
    </PublicCard>
  );
}

/**
 * Puts an icon at the start and lets the children fill the rest of the line. `minWidth: 0` allows
 * the text column to become narrower than its longest word, and `flexShrink: 0` keeps the icon at
 * full size when space runs out. The colour reaches the icon alone; children set their own.
 */
function IconBeside({
  icon: Icon,
  color,
  children,
}: {
  icon: IconComponent;
  color: string;
  children: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
      <Icon aria-hidden sx={{ fontSize: 24, color, flexShrink: 0, mt: '2px' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

/**
 * The notice is read from a property of the localisation object, unlike the neighbouring cards,
 * which look their texts up by key.
 */
function _buildAcademicNoticeCard(l10n: AppLocalizations, palette: PublicPalette) {
  return (
    <PublicCard gold>
      <IconBeside icon={School} color={PublicColours.gold}>
        <Typography sx={{ fontSize: 13, fontWeight: 600, lineHeight: 1.7, color: palette.strong }}>
          {l10n.academicNotice}
        </Typography>
      </IconBeside>
    </PublicCard>
  );
}

/**
 * The headline is two catalogue texts joined by a fixed dash, so the dash remains even if one of
 * them is empty. Its small line above uses the palette's `goldText`, while the star keeps the
 * fixed gold.
 */
function _buildIntroCard(l10n: AppLocalizations, palette: PublicPalette) {
  return (
    <PublicCard>
      <IconBeside icon={StarRounded} color={PublicColours.gold}>
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: palette.goldText }}>
          {l10n.get('about_hero_eyebrow')}
        </Typography>
        <Typography component="h2" sx={{ mt: 0.75, fontSize: 18, fontWeight: 800, color: palette.strong }}>
          {`${l10n.get('about_hero_headline_1')} — ${l10n.get('about_hero_headline_2')}`}
        </Typography>
        <Typography sx={{ mt: 1, fontSize: 14, lineHeight: 1.75, color: palette.body }}>
          {l10n.get('about_hero_desc')}
        </Typography>
      </IconBeside>
    </PublicCard>
  );
}

/**
 * A card with an icon, a heading and a paragraph, taking finished texts instead of keys. Its icon
 * turns gold on a dark palette and is green otherwise, so it does not go through `readableAccent`,
 * which would choose the lighter green.
 */
function TitledCard(props: { icon: IconComponent; title: string; text: string; palette: PublicPalette }) {
  return (
    <PublicCard>
      <IconBeside icon={props.icon} color={props.palette.dark ? PublicColours.gold : PublicColours.green}>
        <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700, color: props.palette.strong }}>
          {props.title}
        </Typography>
        <Typography sx={{ mt: 0.75, fontSize: 14, lineHeight: 1.75, color: props.palette.body }}>
          {props.text}
        </Typography>
      </IconBeside>
    </PublicCard>
  );
}

/**
 * The two cards are wrapped in one box, so the page treats them as a single child and the space
 * between them is set here, not by the page.
 */
function _buildMissionVisionSection(l10n: AppLocalizations, palette: PublicPalette) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <TitledCard
        icon={FlagOutlined}
        title={l10n.get('about_mission_title')}
        text={l10n.get('about_mission_card_desc')}
        palette={palette}
      />
      <TitledCard
        icon={VisibilityOutlined}
        title={l10n.get('about_vision_title')}
        text={l10n.get('about_vision_card_desc')}
        palette={palette}
      />
    </Box>
  );
}

/** Dark green cannot be read on the dark cards; there it is drawn in a lighter green. */
function readableAccent(accent: string, dark: boolean): string {
  // The match is an exact string comparison with `PublicColours.green`; the same green written
  // differently would pass through unchanged. In dark mode green becomes `lightGreen` and gold
  // stays gold, and in light mode every accent is returned as given.
  return dark && accent === PublicColours.green ? PublicColours.lightGreen : accent;
}

/**
 * Reads the palette through a hook, so it must be rendered as a component. The adjusted accent
 * colours both the icon and its 12% background, which keeps the pair in one hue in either mode.
 */
function TintedIcon({ icon: Icon, accent: given }: { icon: IconComponent; accent: string }) {
  const accent = readableAccent(given, usePublicPalette().dark);
  return (
    <Box
      sx={{
        width: 42,
        height: 42,
        flexShrink: 0,
        borderRadius: '12px',
        bgcolor: alpha(accent, 0.12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 22, color: accent }} />
    </Box>
  );
}

/**
 * A divider precedes each row but the first, so the four services are separated by three lines
 * with none at the top or bottom edge.
 */
function _buildServicesCard(l10n: AppLocalizations, palette: PublicPalette) {
  return (
    <PublicCard>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 800, color: palette.strong, mb: 1.5 }}>
        {l10n.get('about_section_services')}
      </Typography>
      {SERVICE_ROWS.map((row, index) => (
        <Fragment key={row.title}>
          {index > 0 && <Divider sx={{ my: 1.5, borderColor: palette.border }} />}
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
            <TintedIcon icon={row.icon} accent={row.accent} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography component="h3" sx={{ fontSize: 14, fontWeight: 700, color: palette.strong }}>
                {l10n.get(row.title)}
              </Typography>
              <Typography sx={{ mt: 0.5, fontSize: 13, lineHeight: 1.7, color: palette.body }}>
                {l10n.get(row.desc)}
              </Typography>
            </Box>
          </Box>
        </Fragment>
      ))}
    </PublicCard>
  );
}

/**
 * The whole row is one button, so a tap on the icon, the text or the chevron runs `onTap`. Title
 * and subtitle arrive already translated.
 */
function LegalRow(props: {
  icon: IconComponent;
  accent: string;
  title: string;
  subtitle: string;
  /**
   * Chooses the chevron's direction; the row's own layout follows the text direction of the page.
   */
  rtl: boolean;
  palette: PublicPalette;
  onTap: () => void;
}) {
  // The chevron points towards the end of the line: left in a right-to-left language, right
  // otherwise. Its test id changes with it.
  const Chevron = props.rtl ? ChevronLeft : ChevronRight;
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        py: 1,
        borderRadius: '12px',
        textAlign: 'start',
      }}
    >
      <TintedIcon icon={props.icon} accent={props.accent} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 700, color: props.palette.strong }}>
          {props.title}
        </Typography>
        <Typography sx={{ mt: 0.25, fontSize: 12, color: props.palette.muted }}>{props.subtitle}</Typography>
      </Box>
      <Chevron
        data-testid={props.rtl ? 'chevron-left' : 'chevron-right'}
        aria-hidden
        sx={{ color: props.palette.muted }}
      />
    </ButtonBase>
  );
}

/**
 * Both titles go through `textOr`, so a blank settings label is replaced by the matching support
 * link text. The subtitles have no such fallback and would show as blank.
 */
function _buildLegalLinksCard(l10n: AppLocalizations, palette: PublicPalette, rtl: boolean) {
  return (
    <PublicCard>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 800, color: palette.strong, mb: 1 }}>
        {l10n.get('about_legal_section')}
      </Typography>
      <LegalRow
        icon={ArticleOutlined}
        accent={PublicColours.amber600}
        title={textOr(l10n, 'settings_terms_label', 'support_link_terms')}
        subtitle={l10n.get('settings_terms_sub')}
        rtl={rtl}
        palette={palette}
        onTap={() => {
          // The navigator gets a function that creates the screen, not a finished element. `void`
          // marks the result of the push as deliberately unused, since this page does nothing when
          // the pushed screen closes.
          void AppNavigator.instance.push(() => <TermsScreen />, { name: 'terms' });
        }}
      />
      <Divider sx={{ my: 0.5, borderColor: palette.border }} />
      <LegalRow
        icon={PrivacyTipOutlined}
        accent={PublicColours.amber700}
        title={textOr(l10n, 'settings_privacy_label', 'support_link_privacy')}
        subtitle={l10n.get('settings_privacy_sub')}
        rtl={rtl}
        palette={palette}
        onTap={() => {
          void AppNavigator.instance.push(() => <PrivacyScreen />, { name: 'privacy' });
        }}
      />
    </PublicCard>
  );
}

/** The platform's identity, mission, services and legal links; built from the catalogue alone. */
export function AboutScreen() {
  // Both hooks run here once per render, and their values are passed down, so a change of language
  // or brightness redraws all the cards together.
  const l10n = useL10n();
  const palette = usePublicPalette();
  // The children's order is the reading order of the page. The title comes from the exported
  // helper, which keeps its fallback rule in one place.
  return (
    <PublicPage title={aboutPageTitle(l10n)}>
      {_buildHeroCard(l10n, palette)}
      {_buildAcademicNoticeCard(l10n, palette)}
      {_buildIntroCard(l10n, palette)}
      {_buildMissionVisionSection(l10n, palette)}
      {_buildServicesCard(l10n, palette)}
      {_buildLegalLinksCard(l10n, palette, l10n.isRtl)}
    </PublicPage>
  );
}
