/*
 * Shows the public contact page: a banner, the message form, common topics, the official channel
 * and a link to the FAQ. One state object holds the texts, the chosen subject and the progress of
 * sending, and plain build functions draw from it at each render of the page. A press of send
 * validates, marks the form busy, sends the trimmed values and then either swaps the form for a
 * success panel or reports the failure in a snack bar. The form's texts live in the state object
 * and not in the inputs, so they outlast both the failure and the swap.
 */
import AlternateEmail from '@mui/icons-material/AlternateEmail';
import AssignmentTurnedInOutlined from '@mui/icons-material/AssignmentTurnedInOutlined';
import Category from '@mui/icons-material/Category';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ContentCopy from '@mui/icons-material/ContentCopy';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import ListAltRounded from '@mui/icons-material/ListAltRounded';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import School from '@mui/icons-material/School';
import SecurityOutlined from '@mui/icons-material/SecurityOutlined';
import SendRounded from '@mui/icons-material/SendRounded';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import { AuthState } from '../../../core/auth/auth_state';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { copyWithNotice } from '../../../core/utils/clipboard';
import { FormState } from '../../../core/utils/form_state';
import { ScreenState } from '../../../core/utils/screen_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { FormTextField, type FormTextFieldProps } from '../../../core/widgets/form_text_field';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import {
  CONTACT_SUBJECTS,
  CONTACT_TEXTS,
  CONTACT_TOPICS,
  type ContactSubject,
  type ContactTopicIcon,
} from '../utils/contact_texts';
import { sendContactMessage } from '../services/contact_message_sender';
import { describeFailure } from '../services/plain_http';
import { pickText, type FourLanguageText } from '../../../core/utils/four_language_text';
import { PublicCard, PublicPage, usePublicPalette } from '../widgets/public_page';
import { PublicAgainButton } from '../widgets/public_again_button';
import { PublicBusyButton } from '../widgets/public_busy_button';
import { PublicHeroBanner } from '../widgets/public_hero_banner';
import { PublicIconHeading } from '../widgets/public_icon_heading';
import { PublicRoundIcon } from '../widgets/public_round_icon';
import { PublicColours, type PublicPalette } from '../utils/public_palette';
import { centredTextColumnSx } from '../../../core/widgets/column_sx';
import { lineClampSx } from '../../../core/widgets/line_clamp';

/** The platform's official contact address, the same in every language. */
export const OFFICIAL_CONTACT_EMAIL = 'support@velmo.sa';
const EMAIL_HINT = 'name@example.com';
/**
 * Kept in the same four-language shape as the texts table, so pickText can choose from it in the
 * channels card.
 */
const FACULTY_NAME: FourLanguageText = {
  ar: 'كلية الحاسبات وتقنية المعلومات',
  en: 'Faculty of Computing and Information Technology',
  id: 'Fakultas Komputasi dan Teknologi Informasi',
  ur: 'فیکلٹی آف کمپیوٹنگ اینڈ انفارمیشن ٹیکنالوجی',
};
/**
 * Milliseconds, handed to copyWithNotice as the duration of the copied notice.
 */
const COPIED_DURATION_MS = 2000;

/**
 * The Record type demands an entry for every icon name, so a new name in the texts module fails to
 * compile until an icon is chosen here.
 */
const TOPIC_ICONS: Readonly<Record<ContactTopicIcon, IconComponent>> = {
  description: DescriptionOutlined,
  assignment: AssignmentTurnedInOutlined,
  supportAgent: SupportAgentOutlined,
  security: SecurityOutlined,
};

/**
 * Subject is a key here although it is not one of the form state's texts: its message is stored
 * beside the others and read back with errorOf.
 */
type FieldKey = 'name' | 'email' | 'subject' | 'message';

/** The form's messages, from the texts table, for the fields that fail; checked only on send. */
export function validateContactForm(values: {
  name: string;
  email: string;
  subject: ContactSubject | null;
  message: string;
}): Partial<Record<FieldKey, FourLanguageText>> {
  // A field that passes gets no key at all, so an empty object means that the form is valid. The
  // checks are independent, and one press can therefore report four fields at once.
  const errors: Partial<Record<FieldKey, FourLanguageText>> = {};
  if (values.name.trim() === '') errors.name = CONTACT_TEXTS.nameMissing;
  // Missing is tested first, so a blank address gets one message and not two. The format test
  // looks for the presence of both characters: "sara@example" has an @ but no dot and is
  // malformed.
  if (values.email.trim() === '') errors.email = CONTACT_TEXTS.emailMissing;
  else if (!values.email.includes('@') || !values.email.includes('.'))
    errors.email = CONTACT_TEXTS.emailMalformed;
  // Null is the one sign of an unchosen subject; the empty string belongs to the drop-down's
  // display and does not reach this check.
  if (values.subject === null) errors.subject = CONTACT_TEXTS.subjectMissing;
  // The length is taken after trimming, to match what is sent: nine digits with two spaces on
  // either side are 13 characters long but count as 9 and fail, while ten letters padded the same
  // way pass.
  if (values.message.trim().length < 10) errors.message = CONTACT_TEXTS.messageTooShort;
  return errors;
}

/**
 * Used for failures of sending, which belong to no single field; failures of validation are shown
 * beside their fields instead.
 */
function showFailure(text: string): void {
  AppMessenger.instance.showSnackBar({ message: text, severity: 'error' });
}

/**
 * Holds what the build functions draw. The page moves between three conditions: editing, sending
 * (_isSubmitting) and sent (_isSubmitted). The two flags are not true together, because an
 * accepted answer clears the first in the same update that sets the second.
 */
class _ContactScreenState extends ScreenState<object> {
  /** The three texts and the messages of the last press of send (the subject's among them). */
  readonly _formKey = new FormState({ name: '', email: '', message: '' });
  /**
   * The three handles belong to the one form state, so what is typed into a field is what
   * _handleSubmit reads from its texts.
   */
  readonly _nameController = this._formKey.field('name');
  readonly _emailController = this._formKey.field('email');
  readonly _messageController = this._formKey.field('message');
  /**
   * Null until a subject is chosen and again after a reset. It lives outside the form state
   * because a drop-down choice is not a text, so validation has to be given it separately.
   */
  _selectedSubject: ContactSubject | null = null;
  /**
   * True from just before the request until its outcome is handled; it both blocks a second send
   * and switches the button to its busy look.
   */
  _isSubmitting = false;
  _isSubmitted = false;
  /**
   * The reference from the accepted answer; null or an empty string leaves the reference box out
   * of the panel.
   */
  _messageNumber: string | null = null;
  /**
   * Stored as finished text, picked in the language in use when the message was sent, so a later
   * change of language does not translate it.
   */
  _successMessage: string | null = null;

  /**
   * Fills in the signed-in user's name and address once, as starting texts that can still be
   * edited. For a guest, or a user without one of the values, the field starts empty.
   */
  override initState(): void {
    const user = AuthState.instance.user;
    this.setState(() => {
      this._formKey.setTexts({ name: user?.fullName ?? '', email: user?.email ?? '' });
    });
  }

  /**
   * This object created the form state, so it is also the one to release it.
   */
  override dispose(): void {
    this._formKey.dispose();
  }

  /**
   * Lets the build functions outside the class change a field and have the page redrawn; assigning
   * the field directly would leave the old value on screen.
   */
  _edit(fn: () => void): void {
    this.setState(fn);
  }

  /**
   * Validates, sends and records the outcome. The localizations come from the render that was on
   * screen at the press, so the messages written here share that language even if it changes while
   * the request is running.
   */
  async _handleSubmit(l10n: AppLocalizations): Promise<void> {
    // Disabling the button takes effect with a redraw, so the flag is tested here too: the second
    // press of a double click ends at this line and one request goes out.
    if (this._isSubmitting) return;
    // One reading of the texts serves both the check and the request, so what is sent is what was
    // validated, even if a field is edited during the wait.
    const { name, email, message } = this._formKey.texts;
    const errors = validateContactForm({ name, email, subject: this._selectedSubject, message });
    // Passes the whole set of messages on each press, already translated. The empty set counts as
    // well: it is how a corrected form becomes valid.
    const valid = this._formKey.setRuleErrors(
      Object.fromEntries(Object.entries(errors).map(([key, text]) => [key, pickText(l10n, text)])),
    );
    // The subject's drop-down shows its message from the page's own render.
    this.setState();
    // Copied into a constant so that the null test below narrows its type for the request; the
    // field itself could change during the await and would not stay narrowed.
    const subject = this._selectedSubject;
    if (!valid || subject === null) return;
    // Must come before the await: control goes back to the browser there, and a further press has
    // to find the flag already set.
    this.setState(() => {
      this._isSubmitting = true;
    });
    // Every step from here on is guarded: whatever fails, the busy state ends and the failure shows.
    try {
      const outcome = await sendContactMessage(
        { fullName: name.trim(), email: email.trim(), subject, message: message.trim() },
        { languageCode: l10n.languageCode },
      );
      // The visitor may have left the page while the request ran. There is then no form to update,
      // and a snack bar would appear over some other page, so the outcome is dropped.
      if (!this.mounted) return;
      if (outcome.accepted) {
        // One update for the four fields, so the success panel is not drawn without its number and
        // text.
        this.setState(() => {
          this._isSubmitting = false;
          this._isSubmitted = true;
          this._messageNumber = outcome.messageNumber;
          this._successMessage = outcome.message ?? pickText(l10n, CONTACT_TEXTS.defaultSuccess);
        });
      } else {
        // Clears just the busy flag: the texts and the subject stay, so the visitor can try again
        // without retyping.
        this.setState(() => {
          this._isSubmitting = false;
        });
        // The answer's own message wins, such as "Closed today"; a refusal that carries none, such
        // as a bare status 500, gets the default text.
        showFailure(outcome.message ?? pickText(l10n, CONTACT_TEXTS.defaultFailure));
      }
    } catch (error) {
      // Reached when sending throws, for example on a lost connection or an answer that is not
      // JSON. The mounted test is repeated because an exception skips the one after the await.
      if (!this.mounted) return;
      this.setState(() => {
        this._isSubmitting = false;
      });
      // The translated prefix comes first and the error's description after it, giving for
      // instance "Connection error: SyntaxError" and the parser's details.
      showFailure(pickText(l10n, CONTACT_TEXTS.connectionErrorPrefix) + describeFailure(error));
    }
  }

  /**
   * Goes back from the success panel to an empty message while name and address stay for the next
   * one. The old success text is left in place: it is not drawn while _isSubmitted is false, and
   * the next accepted send overwrites it.
   */
  _resetForm(): void {
    this.setState(() => {
      this._isSubmitted = false;
      this._messageNumber = null;
      this._messageController.text = '';
      this._selectedSubject = null;
      // Without this, messages from an earlier press could reappear beside the fields of the fresh
      // form.
      this._formKey.clearErrors();
    });
  }
}

function _buildHeroBanner(l10n: AppLocalizations) {
  return (
    <PublicHeroBanner
      badgeIcon={SupportAgentOutlined}
      badge={pickText(l10n, CONTACT_TEXTS.heroBadge)}
      title={pickText(l10n, CONTACT_TEXTS.heroTitle)}
      text={pickText(l10n, CONTACT_TEXTS.heroText)}
      titleSize={19}
    />
  );
}

function FieldLabel({
  htmlFor,
  id,
  children,
  palette,
}: {
  /**
   * A text field's label points at its input with htmlFor. The subject uses id instead and is
   * pointed at by the drop-down's labelId, since the element that Material UI shows for a select
   * is not a native input that a label can target.
   */
  htmlFor?: string;
  id?: string;
  children: ReactNode;
  palette: PublicPalette;
}) {
  return (
    <Typography
      component="label"
      htmlFor={htmlFor}
      id={id}
      sx={{ display: 'block', mb: 0.75, fontSize: 13, fontWeight: 700, color: palette.strong }}
    >
      {children}
    </Typography>
  );
}

/** A captioned text field of the message form, full width. */
function ContactTextField({
  id,
  caption,
  palette,
  ...props
}: FormTextFieldProps & { id: string; caption: string; palette: PublicPalette }) {
  // The one id joins label and input, so it has to be unique on the page. The remaining props come
  // last and may therefore override fullWidth.
  return (
    <Box>
      <FieldLabel htmlFor={id} palette={palette}>
        {caption}
      </FieldLabel>
      <FormTextField id={id} fullWidth {...props} />
    </Box>
  );
}

/**
 * Builds the value for a field's input slot. The icon is decoration, hidden from assistive
 * technology, because the caption already names the field.
 */
function startIcon(Icon: IconComponent, palette: PublicPalette) {
  return {
    startAdornment: (
      <InputAdornment position="start">
        <Icon aria-hidden sx={{ fontSize: 20, color: palette.muted }} />
      </InputAdornment>
    ),
  };
}

/**
 * A plain function and not a component: it uses no hooks and is called afresh at each render of
 * the page, so it reads the current fields of the state. The send arrow is mirrored for
 * right-to-left languages.
 */
function _buildForm(state: _ContactScreenState, l10n: AppLocalizations, palette: PublicPalette) {
  // The text fields are given their handle and nothing about errors here, but the drop-down has no
  // handle, so its message is fetched and passed by hand.
  const subjectError = state._formKey.errorOf('subject');
  return (
    <Box
      component="form"
      noValidate
      aria-labelledby="contact-form-heading"
      onSubmit={(event) => {
        // Keeps the browser from submitting the form itself and reloading the page. With
        // noValidate on the form, the browser's own e-mail check cannot hold this event back, so
        // validateContactForm decides and its translated messages are used.
        event.preventDefault();
        void state._handleSubmit(l10n);
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Box>
        <PublicIconHeading icon={MailOutlineRounded} id="contact-form-heading" palette={palette}>
          {pickText(l10n, CONTACT_TEXTS.formHeading)}
        </PublicIconHeading>
        <Typography sx={{ mt: 0.75, fontSize: 12.5, lineHeight: 1.7, color: palette.muted }}>
          {pickText(l10n, CONTACT_TEXTS.formHint)}
        </Typography>
      </Box>

      <ContactTextField
        id="contact-name"
        caption={pickText(l10n, CONTACT_TEXTS.nameLabel)}
        palette={palette}
        field={state._nameController}
        autoComplete="name"
        placeholder={pickText(l10n, CONTACT_TEXTS.nameHint)}
        slotProps={{ input: startIcon(PersonOutlineRounded, palette) }}
      />
      <ContactTextField
        id="contact-email"
        caption={pickText(l10n, CONTACT_TEXTS.emailLabel)}
        palette={palette}
        field={state._emailController}
        type="email"
        autoComplete="email"
        placeholder={EMAIL_HINT}
        slotProps={{
          input: startIcon(EmailOutlined, palette),
          htmlInput: { dir: 'ltr', inputMode: 'email' },
        }}
      />

      <Box>
        <FieldLabel id="contact-subject-label" palette={palette}>
          {pickText(l10n, CONTACT_TEXTS.subjectLabel)}
        </FieldLabel>
        <TextField
          select
          fullWidth
          value={state._selectedSubject ?? ''}
          error={subjectError !== null}
          helperText={subjectError ?? undefined}
          onChange={(event) => {
            // The cast holds because the menu items are built from CONTACT_SUBJECTS. Choosing
            // changes the selection alone; a message already shown under the drop-down stays until
            // the next send or reset.
            state._edit(() => {
              state._selectedSubject = event.target.value as ContactSubject;
            });
          }}
          slotProps={{
            input: startIcon(ListAltRounded, palette),
            select: {
              displayEmpty: true,
              labelId: 'contact-subject-label',
              // With displayEmpty this also runs while nothing is chosen: the value is then an
              // empty string, no row is found and the hint is drawn in the muted colour, like a
              // placeholder.
              renderValue: (value: unknown) => {
                const row = CONTACT_SUBJECTS.find((subject) => subject.value === value);
                return row ? (
                  pickText(l10n, row.label)
                ) : (
                  <Box component="span" sx={{ color: palette.muted }}>
                    {pickText(l10n, CONTACT_TEXTS.subjectHint)}
                  </Box>
                );
              },
            },
          }}
        >
          {CONTACT_SUBJECTS.map((subject) => (
            <MenuItem key={subject.value} value={subject.value}>
              {pickText(l10n, subject.label)}
            </MenuItem>
          ))}
        </TextField>
      </Box>

      <ContactTextField
        id="contact-message"
        caption={pickText(l10n, CONTACT_TEXTS.messageLabel)}
        palette={palette}
        field={state._messageController}
        multiline
        minRows={4}
        maxRows={4}
        placeholder={pickText(l10n, CONTACT_TEXTS.messageHint)}
      />

      <PublicBusyButton
        type="submit"
        busy={state._isSubmitting}
        icon={<SendRounded sx={{ transform: l10n.isRtl ? 'scaleX(-1)' : undefined }} />}
        label={pickText(l10n, state._isSubmitting ? CONTACT_TEXTS.sending : CONTACT_TEXTS.send)}
      />
    </Box>
  );
}

/**
 * Takes the form's place after an accepted send. The status role lets screen readers announce the
 * result without moving the focus, and the reference is set left to right so that its parts keep
 * their order in Arabic and Urdu.
 */
function _buildSuccessPanel(state: _ContactScreenState, l10n: AppLocalizations, palette: PublicPalette) {
  const number = state._messageNumber;
  return (
    <Box
      role="status"
      sx={{
        ...centredTextColumnSx,
        gap: 1.5,
        py: 1,
      }}
    >
      <PublicRoundIcon icon={CheckCircleRounded} size={64} iconSize={38} palette={palette} />
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800, color: palette.strong }}>
        {pickText(l10n, CONTACT_TEXTS.successTitle)}
      </Typography>
      {number !== null && number !== '' && (
        <Box
          data-testid="contact-reference"
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            alignItems: 'baseline',
            gap: 0.5,
            px: 1.5,
            py: 1,
            borderRadius: '10px',
            border: `1px dashed ${alpha(PublicColours.gold, 0.7)}`,
            bgcolor: alpha(PublicColours.gold, 0.08),
          }}
        >
          <Typography component="span" sx={{ fontSize: 13, fontWeight: 600, color: palette.muted }}>
            {pickText(l10n, CONTACT_TEXTS.referenceLabel)}
          </Typography>
          <Typography
            component="span"
            dir="ltr"
            sx={{
              fontFamily: 'monospace',
              fontSize: 15,
              fontWeight: 700,
              color: palette.strong,
              userSelect: 'text',
            }}
          >
            {number}
          </Typography>
        </Box>
      )}
      <Typography sx={{ fontSize: 13.5, lineHeight: 1.75, color: palette.body }}>
        {state._successMessage ?? ''}
      </Typography>
      <PublicAgainButton
        label={pickText(l10n, CONTACT_TEXTS.sendAnother)}
        palette={palette}
        onTap={() => {
          // Clearing _isSubmitted is what brings the form back; the panel has no visibility state
          // of its own.
          state._resetForm();
        }}
      />
    </Box>
  );
}

/**
 * Swapping removes the form's inputs from the page, yet name and address survive because their
 * texts are held by the state object.
 */
function _buildFormCard(state: _ContactScreenState, l10n: AppLocalizations, palette: PublicPalette) {
  return (
    <PublicCard padding={2.25}>
      {state._isSubmitted ? _buildSuccessPanel(state, l10n, palette) : _buildForm(state, l10n, palette)}
    </PublicCard>
  );
}

/**
 * Lays the topics out in two equal columns. A card's height follows from its width by the ratio
 * 0.88, so one 176 pixels wide is 200 high. The title is cut at two lines and does not shrink; the
 * description takes what is left and fades out over its last 30 percent instead of ending in a
 * half-cut line.
 */
function _buildTopicsSection(l10n: AppLocalizations, palette: PublicPalette) {
  return (
    <Box component="section" aria-labelledby="contact-topics-heading">
      <PublicIconHeading icon={Category} id="contact-topics-heading" mb={1.25} palette={palette}>
        {pickText(l10n, CONTACT_TEXTS.topicsHeading)}
      </PublicIconHeading>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
        {CONTACT_TOPICS.map((topic) => {
          // The icon's name doubles as the React key below, so two topics must not share an icon.
          const Icon = TOPIC_ICONS[topic.icon];
          // On a dark page the accent at 15 percent strength replaces the topic's own background,
          // and a green icon turns gold; other accents keep their colour in both modes.
          const accent = topic.color;
          return (
            <Box
              key={topic.icon}
              sx={{
                aspectRatio: '0.88',
                overflow: 'hidden',
                display: 'flex',
                flexDirection: 'column',
                gap: 1,
                p: 1.5,
                borderRadius: '14px',
                bgcolor: palette.card,
                border: `1px solid ${palette.border}`,
                boxSizing: 'border-box',
              }}
            >
              <Box
                sx={{
                  width: 40,
                  height: 40,
                  flexShrink: 0,
                  borderRadius: '10px',
                  bgcolor: palette.dark ? alpha(accent, 0.15) : topic.bgColor,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Icon
                  aria-hidden
                  sx={{
                    fontSize: 22,
                    color: palette.dark && topic.color === PublicColours.green ? PublicColours.gold : accent,
                  }}
                />
              </Box>
              <Typography
                component="h3"
                sx={{
                  fontSize: 13.5,
                  fontWeight: 700,
                  color: palette.strong,
                  ...lineClampSx(2),
                  flexShrink: 0,
                }}
              >
                {pickText(l10n, topic.title)}
              </Typography>
              <Typography
                sx={{
                  fontSize: 12,
                  lineHeight: 1.6,
                  color: palette.muted,
                  flex: 1,
                  minHeight: 0,
                  overflow: 'hidden',
                  maskImage: 'linear-gradient(to bottom, black 70%, transparent)',
                }}
              >
                {pickText(l10n, topic.desc)}
              </Typography>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * Waits for the helper, which gets both the text to copy and the notice to show, so the button
 * needs no state of its own.
 */
async function copyOfficialEmail(l10n: AppLocalizations): Promise<void> {
  await copyWithNotice(OFFICIAL_CONTACT_EMAIL, {
    l10n,
    copied: pickText(l10n, CONTACT_TEXTS.emailCopied),
    durationMs: COPIED_DURATION_MS,
  });
}

/**
 * Two rows, the address with its copy button and the project with its faculty. The address is
 * marked left to right so that right-to-left text around it cannot reorder it, and minWidth 0 lets
 * the text column shrink instead of pushing the button out of the row.
 */
function _buildOfficialChannelsCard(l10n: AppLocalizations, palette: PublicPalette) {
  const iconColour = palette.dark ? PublicColours.gold : PublicColours.green;
  return (
    <PublicCard labelledBy="contact-channels-heading">
      <Typography
        id="contact-channels-heading"
        component="h2"
        sx={{ fontSize: 16, fontWeight: 800, color: palette.strong }}
      >
        {pickText(l10n, CONTACT_TEXTS.channelsHeading)}
      </Typography>
      <Divider sx={{ my: 1.25, borderColor: palette.border }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.5 }}>
        <AlternateEmail aria-hidden sx={{ color: iconColour }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 700, color: palette.strong }}>
            <span dir="ltr">{OFFICIAL_CONTACT_EMAIL}</span>
          </Typography>
          <Typography sx={{ fontSize: 12, color: palette.muted }}>
            {pickText(l10n, CONTACT_TEXTS.emailRowSubtitle)}
          </Typography>
        </Box>
        <Tooltip title={pickText(l10n, CONTACT_TEXTS.copyEmail)}>
          <IconButton
            aria-label={pickText(l10n, CONTACT_TEXTS.copyEmail)}
            onClick={() => {
              // The click handler has no use for the promise; void marks that it is deliberately
              // not awaited.
              void copyOfficialEmail(l10n);
            }}
          >
            <ContentCopy fontSize="small" sx={{ color: PublicColours.softGold }} />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.5 }}>
        <School aria-hidden sx={{ color: iconColour }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 700, color: palette.strong }}>
            {pickText(l10n, CONTACT_TEXTS.projectRowTitle)}
          </Typography>
          <Typography sx={{ fontSize: 12, color: palette.muted }}>{pickText(l10n, FACULTY_NAME)}</Typography>
        </Box>
      </Box>
    </PublicCard>
  );
}

/**
 * Leads to the FAQ for visitors whose question may already be answered there. The route is pushed,
 * so this page stays beneath it on the stack.
 */
function _buildFaqCtaCard(l10n: AppLocalizations, palette: PublicPalette) {
  return (
    <PublicCard gold>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
        <HelpOutlineRounded aria-hidden sx={{ fontSize: 30, color: PublicColours.gold }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 15, fontWeight: 800, color: palette.strong }}>
            {pickText(l10n, CONTACT_TEXTS.faqCardTitle)}
          </Typography>
          <Typography sx={{ mt: 0.5, fontSize: 13, lineHeight: 1.7, color: palette.body }}>
            {pickText(l10n, CONTACT_TEXTS.faqCardText)}
          </Typography>
          <Button
            variant="text"
            onClick={() => {
              // By the route table, which builds the FAQ page: the FAQ page itself opens this one.
              void AppNavigator.instance.pushNamed('/faq');
            }}
            sx={{
              mt: 0.5,
              px: 0,
              fontWeight: 700,
              color: palette.dark ? PublicColours.gold : PublicColours.green,
            }}
          >
            {pickText(l10n, CONTACT_TEXTS.faqCardButton)}
          </Button>
        </Box>
      </Box>
    </PublicCard>
  );
}

/** The public contact form, with the common topics, the official channel and a way to the FAQ. */
export function ContactScreen() {
  // The factory gives the hook the page's one state object. It is passed on to the build functions
  // as an argument, which is how the form and the success panel come to share the same texts and
  // flags.
  const state = useScreenState(() => new _ContactScreenState({}), {});
  const l10n = useL10n();
  const palette = usePublicPalette();
  return (
    <PublicPage title={pickText(l10n, CONTACT_TEXTS.headerTitle)} gap={2}>
      {_buildHeroBanner(l10n)}
      {_buildFormCard(state, l10n, palette)}
      {_buildTopicsSection(l10n, palette)}
      {_buildOfficialChannelsCard(l10n, palette)}
      {_buildFaqCtaCard(l10n, palette)}
    </PublicPage>
  );
}
