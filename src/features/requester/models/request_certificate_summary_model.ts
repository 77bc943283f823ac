/*
 * Builds the certificate's three required texts from JSON, with no fallback passed for any of
 * them.
 */
import { readOptionalTruncStrict, readTextStrict, type JsonMap } from '../../../core/json/json_readers';

/** The certificate issued for the request; strict. */
export class RequestCertificateSummaryModel {
  constructor(
    readonly certificateNumber: string,
    readonly issuedAt: string,
    readonly verificationHashQr: string,
  ) {}

  static fromJson(json: JsonMap): RequestCertificateSummaryModel {
    // The id is read ahead of the other fields and its value dropped; the model has no place for
    // it.
    readOptionalTruncStrict(json.id);
    return new RequestCertificateSummaryModel(
      readTextStrict(json.certificate_number),
      readTextStrict(json.issued_at),
      readTextStrict(json.verification_hash_qr),
    );
  }
}
