import type { Exam } from '../../../core/records/exam';
import type { TextChooser } from '../../../ui/forms/fieldValidators';
import { formatFileSize } from '../../../ui/i18n/formatFileSize';

/** The extensions the test picker offers and the server accepts. */
export const examFileExtensions = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'tif', 'tiff', 'pdf', 'dcm', 'mp4', 'm4v', 'mov', 'webm', 'avi', '3gp'] as const;

/** 25 MiB; a file of exactly this size is accepted. */
export const examMaxBytes = 26_214_400;

export function examSizeMessage(texts: TextChooser): string {
  const limit = formatFileSize(examMaxBytes);
  return texts.t(`El archivo supera el máximo de ${limit}.`, `The file is over the ${limit} limit.`);
}

export function isExamTooLarge(size: number): boolean {
  return size > examMaxBytes;
}

export type ExamIconKind = 'image' | 'video' | 'pdf' | 'file';

export function examIconKind(contentType: string | null): ExamIconKind {
  if (contentType === null) return 'file';
  if (contentType.startsWith('image/')) return 'image';
  if (contentType.startsWith('video/')) return 'video';
  if (contentType === 'application/pdf') return 'pdf';
  return 'file';
}

/**
 * The row's second line: who uploaded it (the list's own label for the patient's uploads), the file
 * name, its size, the upload date and the description, each only when present.
 */
export function examSubtitleParts(exam: Exam, patientLabel: string, formatDate: (ms: number) => string): string[] {
  const uploader = exam.uploadedByPatient ? patientLabel : (exam.doctorName ?? exam.uploaderName);
  const parts = [uploader, exam.fileName, exam.fileSize === null ? null : formatFileSize(exam.fileSize), exam.uploadedAt === null ? null : formatDate(exam.uploadedAt), exam.description];
  return parts.filter((p): p is string => p !== null && p !== '');
}
