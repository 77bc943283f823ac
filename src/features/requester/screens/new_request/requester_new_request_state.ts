/*
 * Holds the draft of a new request and takes it through five steps to the service. Loading the
 * saved beneficiaries picks the starting mode and selection; the views then change the draft
 * through the choice methods. A forward move runs the current step's check first, and on the last
 * step it submits instead of moving. A failed submission keeps the draft and may return to the
 * step at fault, while success stores the new request's id and number. Work that resumes after a
 * wait first checks that the wizard is still there.
 */
import type { AppLocalizations } from '../../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../../app/localization/catalogue/keys';
import { ValidationException } from '../../../../core/errors/api_exception';
import { isJsonObject, type JsonMap } from '../../../../core/json/json_readers';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { FormState } from '../../../../core/utils/form_state';
import { ScreenState } from '../../../../core/utils/screen_state';
import type { RequesterBeneficiaryModel } from '../../models/requester_beneficiary_model';
import type { SelectedDocument } from '../../models/selected_document';
import { RequestSubmissionRejectedException, RequesterService } from '../../services/requester_service';
import {
  buildNewRequestForm,
  createdRequestOf,
  derivePeriodFromDate,
  formatYmd,
  isBeforeToday,
  stepOfFieldErrors,
  type BeneficiaryMode,
  type DocumentSlot,
  type PreferredPeriod,
} from './new_request_rules';

export interface RequesterNewRequestProps {
  l10n: AppLocalizations;
  /** The navigator entry that shows the wizard; it closes itself through it. */
  entryId: number | null;
  /** Asks whether to drop a dirty draft; true to leave. */
  confirmDiscard: () => Promise<boolean>;
  /** Opens the created request in place of the wizard. */
  openRequestDetails: (requestId: number) => void;
}

/** The five-step new-request wizard: the draft, its checks, the moves between steps and the submission. */
export class RequesterNewRequestScreenState extends ScreenState<RequesterNewRequestProps> {
  /**
   * Assigned in initState before the first load, so the methods can rely on it without a null
   * check.
   */
  _service!: RequesterService;
  /**
   * Counted from 0, so 4 is the review step, where Next submits.
   */
  _currentStep = 0;
  _isLoadingBeneficiaries = false;
  _isSubmitting = false;
  /**
   * The message that belongs to no single field, such as a missing document or a failed
   * submission. Field messages live in the form.
   */
  _bannerMessage: string | null = null;
  /**
   * The five texts, held outside the views so that they survive moving between steps, and the
   * messages by field key: the steps' own checks and the server's, a field showing the first of its key.
   */
  readonly _form = new FormState({
    beneficiary_name: '',
    beneficiary_country: '',
    beneficiary_city: '',
    proxy_reason: '',
    special_supplications: '',
  });
  _isSubmitted = false;
  _createdRequestId = 0;
  _createdRequestNumber = '';
  _beneficiaryMode: BeneficiaryMode = 'existing';
  _existingBeneficiaries: RequesterBeneficiaryModel[] = [];
  /**
   * The id and the model below are set together; the first step accepts a saved beneficiary only
   * when both are present.
   */
  _selectedBeneficiaryId: number | null = null;
  _selectedBeneficiary: RequesterBeneficiaryModel | null = null;
  readonly _nameController = this._form.field('beneficiary_name');
  readonly _countryController = this._form.field('beneficiary_country');
  readonly _cityController = this._form.field('beneficiary_city');
  /**
   * Applies in new mode only. For a saved beneficiary the condition comes from the record, through
   * `_activeCondition`.
   */
  _beneficiaryCondition = 'deceased';
  _relationship = 'son_daughter';
  readonly _proxyReasonController = this._form.field('proxy_reason');
  _preferredDate: Date | null = null;
  /**
   * Follows the preferred date: choosing a date derives it again, so the two should not be set
   * separately.
   */
  _preferredPeriod: PreferredPeriod = 'asap';
  readonly _supplicationsController = this._form.field('special_supplications');
  _deathCertificateDoc: SelectedDocument | null = null;
  _medicalReportDoc: SelectedDocument | null = null;
  _beneficiaryIdDoc: SelectedDocument | null = null;
  _otherDoc: SelectedDocument | null = null;
  _pledgeAccepted = false;

  override initState(): void {
    this._service = new RequesterService();
    const { entryId } = this.props;
    // The platform's back button asks before a filled-in draft is discarded, like the back arrow.
    if (entryId !== null) AppNavigator.instance.setWillPop(entryId, () => this._onWillPop());
    // Not awaited: the wizard is shown at once, and the loading flag covers the wait.
    void this._fetchExistingBeneficiaries();
  }

  override dispose(): void {
    const { entryId } = this.props;
    // The registered callback refers to this state, so it is taken off the navigator before the
    // form is disposed of.
    if (entryId !== null) AppNavigator.instance.setWillPop(entryId, null);
    this._form.dispose();
  }

  private _text(key: CatalogueKey): string {
    return this.props.l10n.get(key);
  }

  /** The condition that decides which document is required. */
  get _activeCondition(): string {
    // With nothing selected yet it falls back to `deceased`, so there is a definite required
    // document from the start.
    if (this._beneficiaryMode === 'existing') return this._selectedBeneficiary?.conditionType ?? 'deceased';
    return this._beneficiaryCondition;
  }

  _documentOf(slot: DocumentSlot): SelectedDocument | null {
    switch (slot) {
      case 'death_certificate':
        return this._deathCertificateDoc;
      case 'medical_report':
        return this._medicalReportDoc;
      case 'beneficiary_id':
        return this._beneficiaryIdDoc;
      case 'other':
        return this._otherDoc;
    }
  }

  /**
   * Chooses the starting mode from the result. An empty list and a failed load both lead to new
   * mode, and a failure shows no message.
   */
  async _fetchExistingBeneficiaries(): Promise<void> {
    this.setState(() => {
      this._isLoadingBeneficiaries = true;
    });
    try {
      const list = await this._service.getBeneficiaries();
      // The screen may have been closed during the request; setting state after that would act on
      // a disposed wizard.
      if (!this.mounted) return;
      this.setState(() => {
        this._existingBeneficiaries = list;
        this._isLoadingBeneficiaries = false;
        const [first] = list;
        // Destructuring an empty list gives undefined. A selection is made only when there is
        // none, so a choice already made is kept.
        if (!first) {
          this._beneficiaryMode = 'new';
        } else if (this._selectedBeneficiaryId === null) {
          this._selectedBeneficiaryId = first.id;
          this._selectedBeneficiary = first;
        }
      });
    } catch {
      if (!this.mounted) return;
      this.setState(() => {
        this._isLoadingBeneficiaries = false;
        this._beneficiaryMode = 'new';
      });
    }
  }

  // ----- choices -----

  _chooseExistingMode = (): void => {
    // Selects the first saved beneficiary if none is chosen. With an empty list nothing is
    // selected, and the first step's check then tells the requester to choose one.
    this.setState(() => {
      this._beneficiaryMode = 'existing';
      const [first] = this._existingBeneficiaries;
      if (first && this._selectedBeneficiaryId === null) {
        this._selectedBeneficiaryId = first.id;
        this._selectedBeneficiary = first;
      }
    });
  };

  _chooseNewMode = (): void => {
    this.setState(() => {
      this._beneficiaryMode = 'new';
    });
  };

  _chooseBeneficiary = (beneficiary: RequesterBeneficiaryModel): void => {
    this.setState(() => {
      // Read before the selection changes, because in saved mode the getter depends on it. Going
      // from an `unable` to a `deceased` beneficiary drops the medical report; moving between two
      // with the same condition keeps the documents.
      const before = this._activeCondition;
      this._selectedBeneficiaryId = beneficiary.id;
      this._selectedBeneficiary = beneficiary;
      if (before !== beneficiary.conditionType) this._resetConditionalDocument(beneficiary.conditionType);
    });
  };

  _setBeneficiaryCondition = (condition: 'deceased' | 'unable'): void => {
    // Choosing the current condition again changes nothing, so an attached document is not lost.
    if (this._beneficiaryCondition === condition) return;
    this.setState(() => {
      this._beneficiaryCondition = condition;
      if (condition === 'unable') this._deathCertificateDoc = null;
      else this._medicalReportDoc = null;
    });
  };

  _resetConditionalDocument(condition: string): void {
    // Any value other than `deceased` counts as the second case, the same split that the documents
    // check uses.
    if (condition === 'deceased') this._medicalReportDoc = null;
    else this._deathCertificateDoc = null;
  }

  _setRelationship = (code: string): void => {
    this.setState(() => {
      this._relationship = code;
    });
  };

  _setPledgeAccepted = (value: boolean | null | undefined): void => {
    this.setState(() => {
      // Only a real true accepts the pledge; null and undefined count as not accepted.
      this._pledgeAccepted = value === true;
    });
  };

  /**
   * Updates the date and its period in one go, so a submission cannot pair a new date with an old
   * period. The date's message goes away at once instead of waiting for the next check.
   */
  _choosePreferredDate = (date: Date): void => {
    this.setState(() => {
      this._preferredDate = date;
      this._preferredPeriod = this._derivePeriodFromDate(date);
      this._form.clearError('preferred_date');
    });
  };

  _derivePeriodFromDate(date: Date): PreferredPeriod {
    return derivePeriodFromDate(date, new Date());
  }

  _formatYmd(date: Date): string {
    return formatYmd(date);
  }

  /**
   * Null empties the slot. Each slot has its own field, so replacing one document leaves the
   * others alone.
   */
  _setDocument = (slot: DocumentSlot, document: SelectedDocument | null): void => {
    this.setState(() => {
      switch (slot) {
        case 'death_certificate':
          this._deathCertificateDoc = document;
          break;
        case 'medical_report':
          this._medicalReportDoc = document;
          break;
        case 'beneficiary_id':
          this._beneficiaryIdDoc = document;
          break;
        case 'other':
          this._otherDoc = document;
          break;
      }
    });
  };

  // ----- checks and moves -----

  _validateStep(step: number): boolean {
    this.setState(() => {
      this._bannerMessage = null;
      this._form.clearErrors();
    });
    const failure = this._checkStep(step);
    if (!failure) return true;
    this.setState(() => {
      // A failure with a field key is shown at that field; one without goes to the banner.
      if (failure.field) this._form.setRuleErrors({ [failure.field]: this._text(failure.key) });
      else this._bannerMessage = this._text(failure.key);
    });
    return false;
  }

  /** The first failing check of a step: a field key (or the banner, without one) and its message. */
  private _checkStep(step: number): { field: string | null; key: CatalogueKey } | null {
    switch (step) {
      case 0: {
        if (this._beneficiaryMode === 'existing') {
          if (this._selectedBeneficiaryId === null || this._selectedBeneficiary === null) {
            return { field: 'beneficiary_id', key: 'choose_beneficiary' };
          }
          return null;
        }
        const name = this._nameController.text.trim();
        // Lengths are taken after trimming: `  Ali  ` counts as 3 and passes, while three spaces
        // count as 0 and fail.
        if (name.length < 3 || name.length > 120)
          return { field: 'beneficiary_name', key: 'err_beneficiary_name_length' };
        const country = this._countryController.text.trim();
        if (country.length < 1 || country.length > 80)
          return { field: 'beneficiary_country', key: 'err_validation_failed' };
        return null;
      }
      case 1:
        return this._proxyReasonController.text.trim().length < 10
          ? { field: 'proxy_reason', key: 'err_proxy_reason_length' }
          : null;
      case 2:
        // Compared with today at each check, because a draft left open past midnight can hold a
        // date that was valid when it was picked.
        return this._preferredDate === null || isBeforeToday(this._preferredDate, new Date())
          ? { field: 'preferred_date', key: 'req_err_select_preferred_date' }
          : null;
      case 3: {
        // Only the document that matches the active condition is required; the other slots never
        // stop this step.
        const required =
          this._activeCondition === 'deceased' ? this._deathCertificateDoc : this._medicalReportDoc;
        return required ? null : { field: null, key: 'err_required_document_missing' };
      }
      case 4:
        return this._pledgeAccepted
          ? null
          : { field: 'pledge_single_beneficiary', key: 'pledge_agreement_text' };
      default:
        return null;
    }
  }

  /**
   * Moves on only when the current step passes. Does nothing during a submission, so a second
   * click cannot send the request twice.
   */
  _nextStep = (): void => {
    if (this._isSubmitting) return;
    if (!this._validateStep(this._currentStep)) return;
    if (this._currentStep >= 4) {
      void this._submitRequest();
      return;
    }
    this.setState(() => {
      this._currentStep += 1;
    });
  };

  _previousStep = (): void => {
    // Going back needs no check, but it is blocked during a submission, so the requester stays on
    // the review step until the answer comes.
    if (this._isSubmitting || this._currentStep <= 0) return;
    this.setState(() => {
      this._currentStep -= 1;
    });
  };

  // ----- leaving -----

  get _isDirty(): boolean {
    return (
      this._selectedBeneficiaryId !== null ||
      this._nameController.text.trim() !== '' ||
      this._proxyReasonController.text.trim() !== '' ||
      this._supplicationsController.text.trim() !== '' ||
      this._deathCertificateDoc !== null ||
      this._medicalReportDoc !== null ||
      this._beneficiaryIdDoc !== null ||
      this._otherDoc !== null
    );
  }

  /**
   * Shared by the platform's back button and the back arrow. After a successful submission there
   * is nothing left to lose, so it agrees without asking.
   */
  async _onWillPop(): Promise<boolean> {
    if (this._isSubmitted || !this._isDirty) return true;
    return this.props.confirmDiscard();
  }

  /** Whether the wizard is still on screen: mounted and still on the navigator's stack. */
  get _isShown(): boolean {
    const { entryId } = this.props;
    return this.mounted && (entryId === null || AppNavigator.instance.contains(entryId));
  }

  _close(result?: boolean): void {
    const { entryId } = this.props;
    // Removal by id closes the wizard itself, whichever entry is on top. Without an id the
    // navigator can only be asked to pop.
    if (entryId === null) AppNavigator.instance.maybePop(result);
    else AppNavigator.instance.remove(entryId, result);
  }

  /** The back arrow: leaves at once, or after the discard dialog agrees. */
  _handleBack = async (): Promise<void> => {
    const mayLeave = await this._onWillPop();
    // The wizard may have gone while the dialog was open; closing again without an entry id could
    // then pop some other screen.
    if (mayLeave && this._isShown) this._close();
  };

  _goToMyRequests = (): void => {
    // True tells the opener that the requester goes on to the request list; the back arrow closes
    // without a value.
    this._close(true);
  };

  _viewCreatedRequest = (): void => {
    this.props.openRequestDetails(this._createdRequestId);
  };

  // ----- submission -----

  async _submitRequest(): Promise<void> {
    // Checked here as well as in `_nextStep`, so a direct call cannot send a request without the
    // pledge.
    if (!this._validateStep(4)) return;
    this.setState(() => {
      // Set before the first wait, so the moves are locked for as long as the request is pending.
      this._isSubmitting = true;
      this._bannerMessage = null;
      this._form.clearErrors();
    });
    // The form is built in full before the call, from the draft as it stands now. It takes both
    // the condition chosen for a new beneficiary and the active one, which differ when a saved
    // beneficiary is used.
    const { fields, files } = buildNewRequestForm({
      beneficiaryMode: this._beneficiaryMode,
      relationship: this._relationship,
      proxyReason: this._proxyReasonController.text,
      preferredPeriod: this._preferredPeriod,
      preferredDate: this._preferredDate,
      selectedBeneficiaryId: this._selectedBeneficiaryId,
      name: this._nameController.text,
      condition: this._beneficiaryCondition,
      country: this._countryController.text,
      city: this._cityController.text,
      supplications: this._supplicationsController.text,
      activeCondition: this._activeCondition,
      documents: {
        death_certificate: this._deathCertificateDoc,
        medical_report: this._medicalReportDoc,
        beneficiary_id: this._beneficiaryIdDoc,
        other: this._otherDoc,
      },
    });
    let answer: JsonMap;
    try {
      answer = await this._service.createUmrahRequest(fields, files);
    } catch (error) {
      // Once the wizard has been removed there is nobody to show the outcome to, so a late failure
      // is dropped; a late success is treated the same way below.
      if (!this._isShown) return;
      this._applyFailure(error);
      return;
    }
    if (!this._isShown) return;
    // The declared type does not prove what the server sent, so an answer that is not an object is
    // read as an empty one.
    const created = createdRequestOf(isJsonObject(answer) ? answer : {});
    this.setState(() => {
      this._isSubmitting = false;
      this._isSubmitted = true;
      this._createdRequestId = created.id;
      this._createdRequestNumber = created.number;
    });
  }

  private _applyFailure(error: unknown): void {
    // Unlocks the wizard for another try and puts the error in the banner. The draft's values are
    // not touched.
    this.setState(() => {
      this._isSubmitting = false;
      if (error instanceof RequestSubmissionRejectedException) {
        // The reply said it failed: nothing was created, the draft stays for another try.
        const message = error.serverMessage;
        // A null or empty server message would leave the banner blank, so the general text
        // replaces it.
        this._bannerMessage = message !== null && message !== '' ? message : this._text('unknown_error');
      } else if (error instanceof ValidationException) {
        this._bannerMessage = error.message;
        // Must come before the step is worked out, because the next line reads the errors back
        // from the form.
        this._form.setServerErrors(error.errors);
        const step = stepOfFieldErrors(this._form.serverErrors);
        // Errors on the reason and on the date lead to step 1, the earlier of the two. When no
        // step matches, the wizard stays where it is.
        if (step !== null) this._currentStep = step;
      } else {
        // Other errors appear in their text form, for example `ApiException: down (status: 503)`.
        this._bannerMessage = String(error);
      }
    });
  }
}
