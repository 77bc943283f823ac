/*
 * Shows a form that creates a beneficiary or edits the one given, and closes with a result once
 * the service confirms the save. A state object holds the texts, the chosen condition, the lock
 * and the busy flags; the components further down read it and pass presses back to its methods. In
 * an edit, the given values fill the form first and a fetch by id then replaces them. Save checks
 * the local rules, sends trimmed values, and either leaves the screen or shows the reason on the
 * form. The lock has to agree in three places: which inputs react, which rules run and which
 * values are sent.
 */
import Accessibility from '@mui/icons-material/Accessibility';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import LocationCity from '@mui/icons-material/LocationCity';
import Lock from '@mui/icons-material/Lock';
import LockClock from '@mui/icons-material/LockClock';
import Person from '@mui/icons-material/Person';
import Public from '@mui/icons-material/Public';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useId, type ReactElement, type ReactNode } from 'react';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import { ApiClient } from '../../../core/api/api_client';
import { ValidationException } from '../../../core/errors/api_exception';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { AppNavigator, useRouteEntry } from '../../../core/navigation/app_navigator';
import { FormState, type FieldRule, type FormFieldState } from '../../../core/utils/form_state';
import { ScreenState } from '../../../core/utils/screen_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { FormTextField } from '../../../core/widgets/form_text_field';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { ErrorBanner } from '../../../core/widgets/error_banner';
import { VelmoForm } from '../../../core/widgets/velmo_form';
import type { RequesterBeneficiaryModel } from '../models/requester_beneficiary_model';
import { RequesterService } from '../services/requester_service';
import { isBeneficiaryLocked } from '../widgets/requester_beneficiary_card';
import { lockAmberInk, RequesterColours } from '../utils/requester_palette';
import { wizardLook } from './new_request/new_request_look';
import { ChoiceCard } from './new_request/new_request_parts';
import { NewRequestAppBar } from './new_request/new_request_views';

/**
 * A beneficiary supplies the first values and the id to update; left undefined, it puts the form
 * in create mode.
 */
export interface RequesterBeneficiaryFormScreenProps {
  readonly beneficiary?: RequesterBeneficiaryModel;
}

/** The text fields, named by the server's keys for them. */
type TextFieldKey = 'full_name' | 'country' | 'city';

/** Keys of the server's field errors that the form shows; any other key is ignored. */
type FieldKey = TextFieldKey | 'condition_type';

/** Length after trimming, in UTF-16 code units. */
const trimmedLength = (text: string) => text.trim().length;

/**
 * The entry id travels with the props because the state is a class, and a class cannot call the
 * hook that finds it.
 */
interface _FormStateProps extends RequesterBeneficiaryFormScreenProps {
  /** The navigator entry that shows the form; null outside a navigator. */
  readonly entryId: number | null;
}

/**
 * The two busy flags cover different phases: _isLoading replaces the whole form with a spinner,
 * while _isSaving leaves it visible but disabled.
 */
class _RequesterBeneficiaryFormScreenState extends ScreenState<_FormStateProps> {
  /** The three texts, their rule errors and the server's field errors of the last refused save. */
  readonly _formKey = new FormState<TextFieldKey>({ full_name: '', country: '', city: '' });
  /**
   * Assigned in initState, so nothing may use it before then.
   */
  _service!: RequesterService;
  /**
   * The three handles are taken from _formKey and must stay declared below it, since class fields
   * are initialised in order.
   */
  readonly _nameController = this._formKey.field('full_name');
  readonly _countryController = this._formKey.field('country');
  readonly _cityController = this._formKey.field('city');
  /**
   * Code sent as the condition type. The form offers 'deceased' and 'unable'; a new beneficiary
   * starts with the first.
   */
  _selectedCondition = 'deceased';
  /**
   * While true, name and condition can't be changed; country and city still can.
   */
  _isLocked = false;
  _isLoading = false;
  _isSaving = false;
  /**
   * Text of the banner above the fields. Null hides it, and each new save attempt clears it.
   */
  _errorMessage: string | null = null;

  /** Mounted and still on the stack: a form whose exit is still playing counts as gone. */
  _isStillShown(): boolean {
    // Without an entry there is no stack to ask, so being mounted is enough.
    const entryId = this.props.entryId;
    return this.mounted && (entryId === null || AppNavigator.instance.contains(entryId));
  }

  get _isEditMode(): boolean {
    return this.props.beneficiary !== undefined;
  }

  /**
   * Fills the form from the given record at once, so there is something to fall back on if the
   * fetch fails. Create mode starts blank and unlocked and makes no request.
   */
  override initState(): void {
    this._service = new RequesterService(ApiClient.instance);
    const given = this.props.beneficiary;
    this.setState(() => {
      // A text field needs a string, so a record without a city gets an empty text.
      this._formKey.setTexts({
        full_name: given?.fullName ?? '',
        country: given?.country ?? '',
        city: given?.city ?? '',
      });
      this._selectedCondition = given?.conditionType ?? 'deceased';
      this._isLocked = given ? isBeneficiaryLocked(given) : false;
    });
    // Not awaited: the method catches a failed fetch itself, so no rejection is left unhandled
    // here.
    if (given) void this._loadLatestDetails(given.id);
  }

  /** Learns the current lock state; a failure keeps what the screen was given, silently. */
  async _loadLatestDetails(id: number): Promise<void> {
    this.setState(() => {
      this._isLoading = true;
    });
    try {
      const latest = await this._service.getBeneficiaryForEdit(id);
      // Texts, condition and lock are replaced in one step, so a new lock is never shown with old
      // values. The spinner has stood in for the form until now, so no typing is overwritten.
      this.setState(() => {
        this._formKey.setTexts({
          full_name: latest.fullName,
          country: latest.country,
          city: latest.city ?? '',
        });
        this._selectedCondition = latest.conditionType;
        this._isLocked = isBeneficiaryLocked(latest);
        this._isLoading = false;
      });
    } catch {
      // Removing the spinner is enough: the values and the lock set in initState are still in
      // place.
      this.setState(() => {
        this._isLoading = false;
      });
    }
  }

  /**
   * The form asks for condition_type here, which has no text field to show its own error and no
   * local rule either.
   */
  _fieldError(key: FieldKey): string | null {
    return this._formKey.errorOf(key);
  }

  /** Checked on Save only; the name not at all while locked. */
  _rules(l10n: AppLocalizations): Partial<Record<TextFieldKey, FieldRule>> {
    const invalid = l10n.get('err_validation_failed');
    // Lengths are judged on trimmed text because _submit sends trimmed text.
    return {
      ...(this._isLocked
        ? {}
        : {
            // Accepts 3 to 120 units: '  Al ' trims to 2 and is refused, 'Ali' passes. A locked
            // name has no rule, since the user could not correct it and the save would be stuck.
            full_name: (text: string) => {
              const length = trimmedLength(text);
              return length < 3 || length > 120 ? l10n.get('err_beneficiary_name_length') : null;
            },
          }),
      // Accepts 1 to 80 units, so a country made of blanks counts as missing.
      country: (text) => {
        const length = trimmedLength(text);
        return length < 1 || length > 80 ? invalid : null;
      },
      // Has no lower limit, because the city may stay empty.
      city: (text) => (trimmedLength(text) > 80 ? invalid : null),
    };
  }

  /**
   * Ignored while locked or saving. A save has already read the condition when its request starts,
   * so a later change would show a choice that was not sent.
   */
  _selectCondition(code: string): void {
    if (this._isLocked || this._isSaving) return;
    this.setState(() => {
      this._selectedCondition = code;
    });
  }

  async _submit(l10n: AppLocalizations): Promise<void> {
    // The busy test comes first, so a second press during a save neither validates again nor sends
    // another request. A broken rule ends the attempt before anything is sent.
    if (this._isSaving || !this._formKey.validate(this._rules(l10n))) return;
    // Earlier errors go before the request starts, so whatever is shown afterwards belongs to this
    // attempt.
    this.setState(() => {
      this._isSaving = true;
      this._errorMessage = null;
      this._formKey.clearServerErrors();
    });
    // The texts are read before the first await, so the request carries what was just validated.
    // An empty city goes out as '' and not as null.
    const name = this._nameController.text.trim();
    const country = this._countryController.text.trim();
    const city = this._cityController.text.trim();
    try {
      const given = this.props.beneficiary;
      let saved: boolean;
      if (given) {
        // For a locked record name and condition are sent as null, matching the disabled inputs
        // and the skipped name rule; country and city are sent either way.
        saved = await this._service.updateBeneficiary({
          id: given.id,
          country,
          city,
          fullName: this._isLocked ? null : name,
          conditionType: this._isLocked ? null : this._selectedCondition,
        });
      } else {
        const id = await this._service.createBeneficiary({
          fullName: name,
          conditionType: this._selectedCondition,
          country,
          city,
        });
        // Creating yields an id where updating yields a boolean. An id of 42 counts as saved; 0 or
        // less falls through to the general failure message.
        saved = id > 0;
      }
      // A form already left must not close the page below it.
      if (!this._isStillShown()) return;
      if (saved) {
        AppMessenger.instance.showSnackBar({
          message: l10n.get(given ? 'beneficiary_updated_success' : 'beneficiary_created_success'),
          severity: 'success',
          backgroundColor: RequesterColours.materialGreen700,
        });
        // Removes this form's own entry by id, since a plain pop closes whatever is on top, which
        // may be another page by now. Outside an entry, pop is the remaining way to leave. Both
        // hand back true.
        if (this.props.entryId === null) AppNavigator.instance.pop(true);
        else AppNavigator.instance.remove(this.props.entryId, true);
        // _isSaving stays true on this path, so the button can't start a second save while the
        // form is leaving.
        return;
      }
      // Neither saved nor refused: say so rather than leave the user guessing.
      this.setState(() => {
        this._isSaving = false;
        this._errorMessage = l10n.get('operation_failed');
      });
    } catch (error) {
      // A thrown error also has to lower _isSaving, or the form would stay disabled. The typed
      // texts are left alone, so the user can correct them and try again.
      this.setState(() => {
        this._isSaving = false;
        // A validation error brings a general message for the banner and errors by field, which
        // appear beside the inputs. Other errors have just their string form to show.
        if (error instanceof ValidationException) {
          this._errorMessage = error.message;
          this._formKey.setServerErrors(error.errors);
        } else {
          this._errorMessage = String(error);
        }
      });
    }
  }

  override dispose(): void {
    this._formKey.dispose();
  }
}

type State = _RequesterBeneficiaryFormScreenState;

/** Adds a beneficiary, or edits the one given; closes with `true` after a save. */
export function RequesterBeneficiaryFormScreen(props: RequesterBeneficiaryFormScreenProps): ReactElement {
  // Decides how a finished save leaves the screen, and whether the form still counts as shown when
  // the answer arrives.
  const entryId = useRouteEntry()?.id ?? null;
  const state = useScreenState((p: _FormStateProps) => new _RequesterBeneficiaryFormScreenState(p), {
    ...props,
    entryId,
  });
  const l10n = useL10n();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <NewRequestAppBar
        title={l10n.get(state._isEditMode ? 'btn_edit_beneficiary' : 'btn_add_beneficiary')}
        onBack={() => {
          // Closes without a result, which lets the opener tell leaving from a completed save.
          AppNavigator.instance.pop();
        }}
      />
      {state._isLoading ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={l10n.get('state_loading')} />
        </Box>
      ) : (
        <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Box
            sx={{
              width: '100%',
              maxWidth: 640,
              mx: 'auto',
              boxSizing: 'border-box',
              px: 2.5,
              pt: 2.5,
              pb: 4,
            }}
          >
            <FormBody state={state} />
          </Box>
        </Box>
      )}
    </Box>
  );
}

/**
 * Name and condition are disabled by the lock or a running save, country and city by a running
 * save alone. The error banner can stand together with the lock notice.
 */
function FormBody({ state }: { state: State }) {
  const l10n = useL10n();
  const theme = useTheme();
  const look = wizardLook(theme);
  // Connects the visible caption to the radio group, which takes its accessible name from it.
  const conditionCaptionId = useId();
  const locked = state._isLocked;
  // While saving, the button shows a spinner instead of text and gets its accessible name from
  // aria-label.
  const saving = state._isSaving;
  const conditionError = state._fieldError('condition_type');

  return (
    <VelmoForm>
      {locked && <LockedNotice />}
      {state._errorMessage !== null && <ErrorBox message={state._errorMessage} />}

      <BeneficiaryTextField
        controller={state._nameController}
        caption={l10n.get('label_full_name')}
        hint={l10n.get('label_full_name')}
        icon={Person}
        endIcon={locked ? Lock : null}
        enabled={!locked && !saving}
      />

      <Caption id={conditionCaptionId}>{l10n.get('label_condition')}</Caption>
      <Box role="radiogroup" aria-labelledby={conditionCaptionId} sx={{ display: 'flex', gap: 1.5 }}>
        {_buildConditionOption(state, 'deceased', l10n.get('condition_deceased'), Person)}
        {_buildConditionOption(state, 'unable', l10n.get('condition_unable'), Accessibility)}
      </Box>
      {conditionError !== null && (
        <Typography dir="auto" sx={{ mt: 0.75, mx: 1.75, fontSize: 12, color: look.error }}>
          {conditionError}
        </Typography>
      )}

      <BeneficiaryTextField
        controller={state._countryController}
        caption={l10n.get('label_country')}
        hint={l10n.get('label_country')}
        icon={Public}
        enabled={!saving}
      />
      <BeneficiaryTextField
        controller={state._cityController}
        caption={`${l10n.get('label_city')} (${l10n.get('badge_optional')})`}
        hint={l10n.get('label_city')}
        icon={LocationCity}
        enabled={!saving}
      />

      <Button
        fullWidth
        variant="contained"
        disabled={saving}
        aria-label={saving ? l10n.get('btn_save') : undefined}
        onClick={() => {
          // The promise can be dropped because _submit turns a failed request into state.
          void state._submit(l10n);
        }}
        sx={{
          mt: 3.5,
          minHeight: 50,
          borderRadius: 3,
          fontSize: 15.5,
          fontWeight: 700,
          // Keeps the filled look while the save runs, so the white spinner stays visible.
          '&.Mui-disabled': { bgcolor: alpha(look.primary, 0.85), color: RequesterColours.white },
        }}
      >
        {saving ? (
          <CircularProgress size={22} thickness={4} sx={{ color: RequesterColours.white }} />
        ) : (
          l10n.get('btn_save')
        )}
      </Button>
    </VelmoForm>
  );
}

/**
 * With htmlFor it becomes a label element, so a click on it focuses the input. Without, it is a
 * paragraph that another element can refer to by id.
 */
function Caption({ id, htmlFor, children }: { id?: string; htmlFor?: string; children: ReactNode }) {
  return (
    <Typography
      id={id}
      component={htmlFor === undefined ? 'p' : 'label'}
      htmlFor={htmlFor}
      sx={{ display: 'block', mt: 2.5, mb: 0.75, fontSize: 13.5, fontWeight: 600 }}
    >
      {children}
    </Typography>
  );
}

/** One condition to choose: highlighted when its code is the selected one. */
function _buildConditionOption(state: State, code: string, label: string, icon: IconComponent): ReactNode {
  // The code serves as the key, so it must differ between the options of one group.
  return <ConditionOption key={code} state={state} code={code} label={label} icon={icon} />;
}

/**
 * The card is made inert by the same two flags that _selectCondition tests, so change both places
 * together.
 */
function ConditionOption({
  state,
  code,
  label,
  icon,
}: {
  state: State;
  code: string;
  label: string;
  icon: IconComponent;
}) {
  return (
    <ChoiceCard
      radio
      inert={state._isLocked || state._isSaving}
      label={label}
      icon={icon}
      selected={state._selectedCondition === code}
      onTap={() => {
        state._selectCondition(code);
      }}
    />
  );
}

/** A captioned field; it shows its rule's error, else the server's first text for its key. */
function BeneficiaryTextField({
  controller,
  caption,
  hint,
  icon: Icon,
  endIcon: EndIcon = null,
  enabled,
}: {
  /**
   * Carries the text and its error together, which is why no separate error prop exists.
   */
  controller: FormFieldState;
  caption: string;
  hint: string;
  icon: IconComponent;
  /**
   * Left out or null, the end of the field stays bare; the form passes a lock here for a locked
   * name.
   */
  endIcon?: IconComponent | null;
  enabled: boolean;
}) {
  // Shared by caption and input, so the label names this field even with several on the page.
  const id = useId();
  return (
    <Box>
      <Caption htmlFor={id}>{caption}</Caption>
      <FormTextField
        field={controller}
        id={id}
        fullWidth
        placeholder={hint}
        disabled={!enabled}
        slotProps={{
          // Typed text keeps its own direction, whatever the page's.
          htmlInput: { dir: 'auto' },
          formHelperText: { dir: 'auto' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Icon aria-hidden sx={{ fontSize: 20 }} />
              </InputAdornment>
            ),
            ...(EndIcon
              ? {
                  endAdornment: (
                    <InputAdornment position="end">
                      <EndIcon aria-hidden sx={{ fontSize: 18 }} />
                    </InputAdornment>
                  ),
                }
              : {}),
          },
        }}
      />
    </Box>
  );
}

/**
 * Explains why name and condition don't react. The tint, border and icon keep one amber in both
 * themes; the text colour alone depends on dark mode.
 */
function LockedNotice() {
  const l10n = useL10n();
  const dark = useTheme().palette.mode === 'dark';
  const amber = RequesterColours.amber;
  const ink = lockAmberInk(dark);
  return (
    <Box
      role="note"
      sx={{
        display: 'flex',
        gap: 1.5,
        alignItems: 'flex-start',
        p: 1.75,
        mb: 1,
        borderRadius: 3,
        bgcolor: alpha(amber, 0.08),
        border: `1px solid ${alpha(amber, 0.3)}`,
      }}
    >
      <LockClock aria-hidden sx={{ color: amber, fontSize: 24, flex: 'none' }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 14.5, fontWeight: 700, color: ink }}>
          {l10n.get('label_historically_locked')}
        </Typography>
        <Typography sx={{ mt: 0.5, fontSize: 13, lineHeight: 1.5, color: ink }}>
          {l10n.get('beneficiary_historically_locked_notice')}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The message may be server text or an exception's string, so it finds its own direction and may
 * break inside a long word instead of overflowing.
 */
function ErrorBox({ message }: { message: string }) {
  return (
    <ErrorBanner
      message={message}
      icon={<ErrorOutline aria-hidden sx={{ fontSize: 22, flex: 'none' }} />}
      radius={3}
      textDir="auto"
      textSx={{ overflowWrap: 'anywhere' }}
      space={{ below: 1 }}
    />
  );
}
