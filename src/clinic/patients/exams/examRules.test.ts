/*
 * Pins the rules shared by the upload dialog and the file list: the size limit and its message,
 * the icon for a content type, and the order and omission of subtitle parts.
 */
import { describe, expect, it } from 'vitest';
import { examFromJson } from '../../../core/records/exam';
import { AppLocalizations } from '../../../ui/i18n/appLocalizations';
import { examIconKind, examSizeMessage, examSubtitleParts, isExamTooLarge } from './examRules';

describe('test files', () => {
  it('accepts exactly 25 MiB and refuses one byte more, with the size in the message', () => {
    // The comparison is strict, so the limit itself, 25 × 1024 × 1024, still passes.
    expect(isExamTooLarge(26_214_400)).toBe(false);
    expect(isExamTooLarge(26_214_401)).toBe(true);
    expect(examSizeMessage(AppLocalizations.forLanguage('es'))).toBe('El archivo supera el máximo de 25.0 MB.');
    expect(examSizeMessage(AppLocalizations.forLanguage('en'))).toBe('The file is over the 25.0 MB limit.');
  });

  // DICOM has no icon kind of its own and falls back to 'file', as a missing type does.
  it.each([
    ['image/png', 'image'],
    ['video/mp4', 'video'],
    ['application/pdf', 'pdf'],
    ['application/dicom', 'file'],
    [null, 'file'],
  ] as const)('%s shows the %s icon', (type, kind) => {
    expect(examIconKind(type)).toBe(kind);
  });

  it('names the patient with the list label and leaves out what is missing', () => {
    const format = () => '2 may 2025';
    // The patient flag beats the uploader's name, so 'María' does not appear.
    const own = examFromJson({ id: 1, exam_type: 'Lab', file_name: 'a.pdf', file_size: 2048, uploaded_by_patient: true, uploader_name: 'María', uploaded_at: '2025-05-02T10:00:00Z' });
    expect(examSubtitleParts(own, 'Subido por el paciente', format)).toEqual(['Subido por el paciente', 'a.pdf', '2 KB', '2 may 2025']);
    // The doctor's name wins over the uploader's, and the absent size and date leave no gaps.
    const clinic = examFromJson({ id: 2, exam_type: 'Rx', file_name: 'b.png', doctor_name: 'Lucía', uploader_name: 'Recepción', description: 'Tórax' });
    expect(examSubtitleParts(clinic, 'x', format)).toEqual(['Lucía', 'b.png', 'Tórax']);
    const nameless = examFromJson({ id: 3, uploader_name: 'Recepción' });
    expect(examSubtitleParts(nameless, 'x', format)).toEqual(['Recepción']);
  });
});
