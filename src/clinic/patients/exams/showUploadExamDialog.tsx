import type { Exam } from '../../../core/records/exam';
import { showAdaptiveModal } from '../../../ui/dialogs/showAdaptiveModal';
import { UploadExamDialog, type ExamUploadOperation } from './UploadExamDialog';

export type { ExamUploadOperation } from './UploadExamDialog';

/** The upload dialog at the default width; completes with the created test, or nothing. */
export function showUploadExamDialog(upload: ExamUploadOperation): Promise<Exam | undefined> {
  return showAdaptiveModal<Exam>((close) => <UploadExamDialog upload={upload} close={close} />);
}
