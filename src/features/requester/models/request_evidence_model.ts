import { FieldsModel } from '../../../core/json/fields_model';
import {
  readOptionalTextStrict,
  readTextStrict,
  readTruncStrict,
  type JsonMap,
} from '../../../core/json/json_readers';

export interface RequestEvidenceFields {
  /** The id the media is fetched by. */
  readonly id: number;
  /** The id of the stage progress it belongs to. */
  readonly stepProgressId: number;
  /** "image", "video" or "audio". */
  readonly fileType: string;
  readonly caption: string | null;
  readonly capturedAt: string;
  readonly verificationStatus: string;
}

/** One evidence file of a stage; strict. */
export class RequestEvidenceModel extends FieldsModel<RequestEvidenceFields>() {
  static fromJson(json: JsonMap): RequestEvidenceModel {
    const fields: RequestEvidenceFields = {
      id: readTruncStrict(json.id),
      stepProgressId: readTruncStrict(json.step_progress_id),
      fileType: readTextStrict(json.file_type, 'image'),
      caption: readOptionalTextStrict(json.caption),
      capturedAt: readTextStrict(json.captured_at),
      verificationStatus: readTextStrict(json.verification_status, 'pending'),
    };
    readOptionalTextStrict(json.uploaded_at);
    return new RequestEvidenceModel(fields);
  }
}
