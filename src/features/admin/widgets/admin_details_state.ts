import { ApiException } from '../../../core/errors/api_exception';
import { errorText } from '../../../core/errors/program_errors';
import { developerLog } from '../../../core/utils/developer_log';
import { ScreenState } from '../../../core/utils/screen_state';
import { showAdminSecureDocumentDialog } from '../screens/admin_secure_document_dialog';
import { AdminService } from '../services/admin_service';
import { adminLoadFailureText } from './admin_review_parts';

/**
 * The state of a details page: its record once read, or the failure's message. A failure that is
 * no API refusal is logged as "Unexpected error loading <what>".
 */
export abstract class AdminDetailsState<P, D> extends ScreenState<P> {
  readonly _service = new AdminService();
  _isLoading = true;
  _error: string | null = null;
  _details: D | null = null;
  /** While an action is being sent. */
  _isActing = false;

  /** The log's name and what the load reads, as the log says it. */
  protected abstract readonly _loadLog: { readonly name: string; readonly reading: string };

  protected abstract _fetchDetails(): Promise<D>;

  override initState(): void {
    void this._loadDetails();
  }

  readonly _loadDetails = async (): Promise<void> => {
    this.setState(() => {
      this._isLoading = true;
      this._error = null;
    });
    try {
      const details = await this._fetchDetails();
      this.setState(() => {
        this._details = details;
        this._isLoading = false;
      });
    } catch (error) {
      if (!(error instanceof ApiException)) {
        developerLog(`Unexpected error loading ${this._loadLog.reading}: ${errorText(error)}`, {
          name: this._loadLog.name,
        });
      }
      this.setState(() => {
        this._error = adminLoadFailureText(error);
        this._isLoading = false;
      });
    }
  };

  /**
   * Sends one action with the page busy: after a success, while mounted, `done` (its notice and the
   * reload); after a failure, while mounted, `failed` (its notice).
   */
  protected async _act<R>(
    send: () => Promise<R>,
    done: (reply: R) => Promise<void> | void,
    failed: (error: unknown) => void,
  ): Promise<void> {
    this.setState(() => {
      this._isActing = true;
    });
    try {
      const reply = await send();
      if (this.mounted) await done(reply);
    } catch (error) {
      if (this.mounted) failed(error);
    }
    this.setState(() => {
      this._isActing = false;
    });
  }

  /** Opens one of the record's documents in the protected viewer, under `title`. */
  protected _openDocument(document: AdminViewableDocument, title: string): void {
    void showAdminSecureDocumentDialog({
      title,
      fileName: document.fileName,
      fileUrl: document.resolvedFileUrl,
      isPdf: document.isPdf,
      isImage: document.isImage,
      fileSizeKb: document.fileSizeKb,
      verificationStatus: document.verificationStatus,
      adminService: this._service,
    });
  }
}

/** What the document viewer reads of a record's document. */
export interface AdminViewableDocument {
  readonly fileName: string;
  readonly resolvedFileUrl: string | null;
  readonly isPdf: boolean;
  readonly isImage: boolean;
  readonly fileSizeKb: number;
  readonly verificationStatus: string;
}
