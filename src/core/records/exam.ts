/*
 * Reads the JSON of an uploaded exam into a typed record. The type and file name fall back to
 * empty text, while blank optional texts become null. An unreadable upload time stays null, as
 * there is no reading time to put in its place.
 */
import {
  boolOr,
  nonBlankText,
  optionalInt,
  parseDateTimeOrNull,
  requireInt,
  textOr,
  type JsonObject,
} from '../json/jsonRead';

/** An uploaded test or study file of a patient. */
export interface Exam {
  readonly id: number;
  readonly examType: string;
  readonly fileName: string;
  readonly description: string | null;
  readonly contentType: string | null;
  /**
   * Null is kept apart from 0, which would be a real size.
   */
  readonly fileSize: number | null;
  /** Epoch milliseconds. */
  readonly uploadedAt: number | null;
  readonly doctorName: string | null;
  readonly uploaderName: string | null;
  readonly uploadedByPatient: boolean;
}

export function examFromJson(json: JsonObject): Exam {
  optionalInt(json, 'patient_id'); // validated, not kept
  // A value of the wrong type, such as 'x', fails the whole read although the key is dropped.
  optionalInt(json, 'uploaded_by'); // validated, not kept
  return {
    id: requireInt(json, 'id'),
    examType: textOr(json, 'exam_type', ''),
    fileName: textOr(json, 'file_name', ''),
    description: nonBlankText(json['description']),
    contentType: nonBlankText(json['content_type']),
    fileSize: optionalInt(json, 'file_size'),
    uploadedAt: parseDateTimeOrNull(json['uploaded_at']),
    doctorName: nonBlankText(json['doctor_name']),
    uploaderName: nonBlankText(json['uploader_name']),
    uploadedByPatient: boolOr(json, 'uploaded_by_patient', false),
  };
}
