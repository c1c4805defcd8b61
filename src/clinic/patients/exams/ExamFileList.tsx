/*
 * Draws test files as rows of one card, each with an icon, a subtitle and optional open and delete
 * actions. It holds no state: the caller passes the records, the id of the row being opened and
 * the callbacks, and a null callback takes that action away. Icon kinds and subtitle parts come
 * from examRules, which leaves layout and the choice of controls to this code.
 */
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import ImageRoundedIcon from '@mui/icons-material/ImageRounded';
import InsertDriveFileRoundedIcon from '@mui/icons-material/InsertDriveFileRounded';
import MovieRoundedIcon from '@mui/icons-material/MovieRounded';
import PictureAsPdfRoundedIcon from '@mui/icons-material/PictureAsPdfRounded';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { Exam } from '../../../core/records/exam';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { ListRowCard } from '../../../ui/views/ListRowCard';
import { examIconKind, examSubtitleParts, type ExamIconKind } from './examRules';

/**
 * Keyed by the whole ExamIconKind union, so a kind added in examRules does not compile until it
 * gets an icon here.
 */
const icons: Readonly<Record<ExamIconKind, typeof ImageRoundedIcon>> = {
  image: ImageRoundedIcon,
  video: MovieRoundedIcon,
  pdf: PictureAsPdfRoundedIcon,
  file: InsertDriveFileRoundedIcon,
};

export interface ExamFileListProps {
  readonly exams: readonly Exam[];
  /**
   * The row with this id shows a spinner in place of its icon. It does not block taps; the caller
   * does that by passing a null onOpen.
   */
  readonly openingId?: number | null;
  /** None: rows cannot be tapped (e.g. while a test opens). */
  readonly onOpen?: ((exam: Exam) => void) | null;
  /**
   * None: no row offers delete, whatever canDelete would answer.
   */
  readonly onDelete?: ((exam: Exam) => void) | null;
  /** None: delete is offered on every row. */
  readonly canDelete?: ((exam: Exam) => boolean) | null;
  /** Names the tests the patient uploaded, in place of the uploader. */
  readonly patientUploadLabel: string;
}

/** A patient's test files in one card: type, who uploaded it, file, size, date and description. */
export function ExamFileList({ exams, openingId = null, onOpen = null, onDelete = null, canDelete = null, patientUploadLabel }: ExamFileListProps) {
  const l10n = useL10n();
  return (
    <Card variant="outlined" sx={{ containerType: 'inline-size' }}>
      {exams.map((exam) => {
        // A null content type and one without its own icon, such as 'application/dicom', both come
        // out as the plain file icon.
        const Icon = icons[examIconKind(exam.contentType)];
        // canDelete is asked only when there is a delete callback. Keeping the null test in this
        // const also lets TypeScript treat onDelete as non-null inside the button below.
        const deletable = onDelete !== null && (canDelete === null || canDelete(exam));
        return (
          <Box key={exam.id} data-testid={`exam-row-${exam.id}`}>
            <ListRowCard
              title={exam.examType}
              subtitle={examSubtitleParts(exam, patientUploadLabel, (ms) => l10n.formatDate(ms)).join(' · ')}
              leading={
                openingId === exam.id ? (
                  <CircularProgress size={40} aria-label={l10n.t('Abriendo', 'Opening')} />
                ) : (
                  <Box
                    sx={(theme) => ({
                      width: 40,
                      height: 40,
                      borderRadius: '12px',
                      display: 'grid',
                      placeItems: 'center',
                      bgcolor: theme.scheme.secondaryContainer,
                      color: theme.scheme.onSecondaryContainer,
                    })}
                  >
                    <Icon data-icon={examIconKind(exam.contentType)} />
                  </Box>
                )
              }
              trailing={
                deletable ? (
                  <Tooltip title={l10n.t('Eliminar', 'Delete')}>
                    <IconButton aria-label={l10n.t('Eliminar', 'Delete')} onClick={() => onDelete(exam)}>
                      <DeleteOutlineRoundedIcon />
                    </IconButton>
                  </Tooltip>
                ) : undefined
              }
              onTap={onOpen ? () => onOpen(exam) : undefined}
            />
          </Box>
        );
      })}
    </Card>
  );
}
