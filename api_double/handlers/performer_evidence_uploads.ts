/** The performer uploads and replaces evidence files. */
import { fail, json, type CallContext } from '../http';
import { replaceEvidence, uploadEvidence, type EvidenceFile } from '../transitions/evidence';
import type { Refusal } from '../transitions/refusals';
import type { EvidenceFileType } from '../world_model';
import {
  actionContext,
  positiveId,
  refuse,
  refuseUnlessRole,
  saved,
  say,
  validationFailed,
  type FieldErrors,
} from './handler_kit';
import { TEXTS } from '../server_texts';

/**
 * The text fields and the evidence file of one multipart body, split so that the checks can treat
 * them separately.
 */
interface EvidenceForm {
  fields: Map<string, string>;
  file: File | null;
}

/**
 * Reads the body once for both upload and replace. The result is either the form or a ready 400
 * reply, which the caller returns unchanged.
 */
async function readEvidenceForm(ctx: CallContext): Promise<EvidenceForm | Response> {
  let form: FormData;
  try {
    // formData() rejects when the body cannot be parsed as a form, for example when JSON was sent.
    form = await ctx.request.formData();
  } catch {
    return fail(
      400,
      say(ctx.request, {
        ar: 'يجب إرسال الدليل كنموذج متعدد الأجزاء.',
        en: 'The evidence must be sent as a multipart form.',
        ur: 'ثبوت ملٹی پارٹ فارم کے طور پر بھیجا جانا چاہیے۔',
        id: 'Bukti harus dikirim sebagai formulir multipart.',
      }),
    );
  }
  const fields = new Map<string, string>();
  // Files are left out of the map. If a text field is sent twice, the later value replaces the
  // earlier one.
  for (const [name, value] of form.entries()) if (typeof value === 'string') fields.set(name, value);
  const file = form.get('evidence_file');
  // Text sent under the file's name counts as no file.
  return { fields, file: file instanceof File ? file : null };
}

/**
 * Goes by the part before the slash: "image/png" gives image, while "application/pdf" or an empty
 * type gives null, which fileErrors reports.
 */
function fileTypeOf(file: File): EvidenceFileType | null {
  const type = file.type.toLowerCase();
  if (type.startsWith('image/')) return 'image';
  if (type.startsWith('video/')) return 'video';
  if (type.startsWith('audio/')) return 'audio';
  return null;
}

/** The sent file and its caption and capture time, as the evidence transitions take them. */
function evidenceFile(file: File, kind: EvidenceFileType, fields: Map<string, string>): EvidenceFile {
  // Caption and capture time are passed on as sent, without trimming or a format check here; a
  // missing one becomes null.
  return {
    fileType: kind,
    fileName: file.name,
    mimeType: file.type,
    fileSize: file.size,
    caption: fields.get('caption') ?? null,
    capturedAt: fields.get('captured_at') ?? null,
  };
}

/**
 * A refused upload: a refusal of the state machines (a locked, unstarted or verified stage, an item
 * that is no longer rejected) answers 200 with "success" false, as the server does for uploads; a
 * wrong input answers 422 and a foreign record 404.
 */
function refuseUpload(ctx: CallContext, refusal: Refusal): Response {
  // A 422 that names a field is about the input and goes to refuse below; one without a field
  // comes from the state, like a 409.
  if (refusal.status === 409 || (refusal.status === 422 && refusal.field === undefined)) {
    return json({
      success: false,
      message: say(ctx.request, refusal.message),
      data: null,
    });
  }
  return refuse(ctx, refusal);
}

/**
 * Returns the file's kind and writes any problem into the caller's errors, so a null result always
 * comes with an evidence_file error.
 */
function fileErrors(ctx: CallContext, form: EvidenceForm, errors: FieldErrors): EvidenceFileType | null {
  // An empty file is treated like a missing one.
  if (form.file === null || form.file.size === 0) {
    errors.evidence_file = [
      say(ctx.request, {
        ar: 'أرفق ملف الدليل.',
        en: 'Attach the evidence file.',
        ur: 'ثبوت کی فائل منسلک کریں۔',
        id: 'Lampirkan berkas bukti.',
      }),
    ];
    return null;
  }
  const kind = fileTypeOf(form.file);
  if (kind === null) {
    errors.evidence_file = [say(ctx.request, TEXTS.evidenceMediaKind)];
  }
  return kind;
}

/**
 * Collects the errors of all the fields before answering, and calls the transition only when there
 * are none.
 */
export async function upload(ctx: CallContext): Promise<Response> {
  const refused = refuseUnlessRole(ctx, 'performer');
  if (refused) return refused;
  const form = await readEvidenceForm(ctx);
  if (form instanceof Response) return form;
  const { fields } = form;
  const errors: FieldErrors = {};
  const assignmentId = positiveId(fields.get('assignment_id'));
  if (assignmentId === null) errors.assignment_id = [say(ctx.request, TEXTS.chooseAnAssignment)];
  if (fields.get('action') !== 'upload') errors.action = [say(ctx.request, TEXTS.unknownAction)];
  // Null can mean absent or malformed, so has() is asked again on the next line to report just the
  // malformed case.
  const stepId = fields.has('step_id') ? positiveId(fields.get('step_id')) : null;
  if (fields.has('step_id') && stepId === null) errors.step_id = [say(ctx.request, TEXTS.invalidStage)];
  const stepOrder = fields.has('step_order') ? positiveId(fields.get('step_order')) : null;
  // The stage may be named by id or by order. step_id=7 alone passes, step_order=5 fails, and
  // sending neither is reported under step_order. A malformed step_id alone gives both errors,
  // since no usable stage remains.
  if (
    (fields.has('step_order') && (stepOrder === null || stepOrder > 4)) ||
    (stepId === null && stepOrder === null)
  ) {
    errors.step_order = [
      say(ctx.request, {
        ar: 'حدد مرحلة من 1 إلى 4.',
        en: 'Choose a stage from 1 to 4.',
        ur: '1 سے 4 تک کوئی مرحلہ منتخب کریں۔',
        id: 'Pilih tahap 1 sampai 4.',
      }),
    ];
  }
  const kind = fileErrors(ctx, form, errors);
  // The null checks narrow the types; each of these nulls has already added an error.
  if (Object.keys(errors).length > 0 || assignmentId === null || kind === null || form.file === null) {
    return validationFailed(ctx.request, errors);
  }
  // Both ways of naming the stage are handed over, and the one not sent is null.
  const outcome = uploadEvidence(
    ctx.store.state,
    {
      assignmentId,
      stepId,
      stepOrder,
      ...evidenceFile(form.file, kind, fields),
    },
    actionContext(ctx),
  );
  if (!outcome.ok) return refuseUpload(ctx, outcome);
  const e = outcome.value;
  return saved(
    ctx,
    {
      evidence_id: e.id,
      step_order: e.step_order,
      file_type: e.file_type,
      verification_status: e.verification_status,
      uploaded_at: e.uploaded_at,
    },
    {
      ar: 'تم رفع الدليل بنجاح.',
      en: 'The evidence was uploaded.',
      ur: 'ثبوت کامیابی سے اپ لوڈ ہو گیا۔',
      id: 'Bukti berhasil diunggah.',
    },
  );
}

/**
 * Works like upload, but names an existing evidence item instead of a stage.
 */
export async function replace(ctx: CallContext): Promise<Response> {
  const refused = refuseUnlessRole(ctx, 'performer');
  if (refused) return refused;
  const form = await readEvidenceForm(ctx);
  if (form instanceof Response) return form;
  const { fields } = form;
  const errors: FieldErrors = {};
  const assignmentId = positiveId(fields.get('assignment_id'));
  if (assignmentId === null) errors.assignment_id = [say(ctx.request, TEXTS.chooseAnAssignment)];
  const evidenceId = positiveId(fields.get('evidence_id'));
  if (evidenceId === null) errors.evidence_id = [say(ctx.request, TEXTS.chooseAnEvidenceItem)];
  // Each of the two endpoints accepts one fixed action word, so a form meant for upload is refused
  // here.
  if (fields.get('action') !== 'replace_rejected') errors.action = [say(ctx.request, TEXTS.unknownAction)];
  const kind = fileErrors(ctx, form, errors);
  if (
    Object.keys(errors).length > 0 ||
    assignmentId === null ||
    evidenceId === null ||
    kind === null ||
    form.file === null
  ) {
    return validationFailed(ctx.request, errors);
  }
  // The new file brings its own caption and capture time; when the form omits them, null is
  // passed, not the old values.
  const outcome = replaceEvidence(
    ctx.store.state,
    {
      assignmentId,
      evidenceId,
      ...evidenceFile(form.file, kind, fields),
    },
    actionContext(ctx),
  );
  if (!outcome.ok) return refuseUpload(ctx, outcome);
  const e = outcome.value;
  return saved(
    ctx,
    { evidence_id: e.id, verification_status: e.verification_status, uploaded_at: e.uploaded_at },
    {
      ar: 'تم استبدال الدليل وإعادته للمراجعة.',
      en: 'The evidence was replaced and is back under review.',
      ur: 'ثبوت تبدیل کر دیا گیا اور دوبارہ جائزے کے لیے بھیج دیا گیا۔',
      id: 'Bukti telah diganti dan kembali ditinjau.',
    },
  );
}
