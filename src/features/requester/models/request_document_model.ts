/*
 * Turns one uploaded-document entry of a server reply into a typed model. The entry passes through
 * the strict readers, which settle defaults, fallback keys and the size unit, and the results go
 * to the constructor as one object.
 */
import { FieldsModel } from '../../../core/json/fields_model';
import {
  firstPresent,
  readOptionalTextStrict,
  readOptionalTruncStrict,
  readTextStrict,
  readTruncStrict,
  type JsonMap,
} from '../../../core/json/json_readers';

export interface RequestDocumentFields {
  readonly fileSizeKb: number;
  readonly documentType: string;
  readonly fileName: string;
  readonly verificationStatus: string;
  readonly uploadedAt: string;
}

/** One uploaded supporting document; strict. */
export class RequestDocumentModel extends FieldsModel<RequestDocumentFields>() {
  static fromJson(json: JsonMap): RequestDocumentModel {
    // "file_size" (bytes) counts only when "file_size_kb" is missing or null.
    const sizeKb = readOptionalTruncStrict(json.file_size_kb);
    // `??` keeps a size of 0. Bytes become whole kilobytes: 5000 / 1024 is 4.88, stored as 4; with
    // both sizes missing the result is 0.
    const fileSizeKb = sizeKb ?? Math.trunc(readTruncStrict(json.file_size) / 1024);
    // The result is dropped: the call only makes an id of a wrong JSON type throw.
    readOptionalTruncStrict(json.id);
    const documentType = readTextStrict(json.document_type);
    const fileName = readTextStrict(firstPresent(json.file_name, json.original_filename));
    readOptionalTextStrict(json.mime_type);
    return new RequestDocumentModel({
      fileSizeKb,
      documentType,
      fileName,
      verificationStatus: readTextStrict(json.verification_status, 'pending'),
      uploadedAt: readTextStrict(firstPresent(json.uploaded_at, json.created_at)),
    });
  }
}
