/*
 * Runs the bulk import of designs in two steps: a dry run whose report unlocks the Import button,
 * then the real run, which the page follows by polling. Starting the import only stores a job id;
 * the effect that watches that id does the polling and fills `progress`. Choosing either file
 * clears the report, job, progress and error together, so what is shown belongs to the files now
 * chosen.
 */
import {
  Alert,
  Box,
  Button,
  Card,
  CardContent,
  LinearProgress,
  Stack,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  Typography,
} from '@mui/material';
import { useEffect, useState } from 'react';
import { Title } from 'react-admin';
import type { ImportProgress, ImportReport, ImportRow } from '../api/dataProvider';
import { useConsoleData } from '../components/useConsoleData';
import { progressPercent, rowsWithProblems } from './importRows';

// The job runs on the service; the page only asks how far it is, once a second.
const POLL_MS = 1000;

/**
 * Serves both the dry run's report and the finished job; it draws nothing when no row has a
 * problem. Rows are keyed by `line`, which therefore has to be unique within one list.
 */
function ProblemTable({ rows }: { rows: readonly ImportRow[] }) {
  const failing = rowsWithProblems(rows);
  if (failing.length === 0) return null;
  return (
    <Table size="small" data-testid="import-problems">
      <TableHead>
        <TableRow>
          <TableCell>Line</TableCell>
          <TableCell>Code</TableCell>
          <TableCell>Problems</TableCell>
        </TableRow>
      </TableHead>
      <TableBody>
        {failing.map((row) => (
          <TableRow key={row.line}>
            <TableCell>{row.line}</TableCell>
            <TableCell>{row.code}</TableCell>
            <TableCell>{row.problems.join('; ')}</TableCell>
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}

/**
 * Holds no state of its own: the page owns the file, and an emptied choice is passed up as null.
 * The button is a label around the hidden input, so a click on it opens the file picker.
 */
function FileChoice({
  label,
  accept,
  file,
  onChange,
}: {
  label: string;
  accept: string;
  file: File | null;
  onChange: (file: File | null) => void;
}) {
  return (
    <Stack direction="row" spacing={2} alignItems="center">
      <Button component="label" variant="outlined">
        {label}
        <input hidden type="file" accept={accept} onChange={(event) => onChange(event.target.files?.[0] ?? null)} />
      </Button>
      <Typography variant="body2">{file ? file.name : 'None chosen'}</Typography>
    </Stack>
  );
}

/** Designs from a CSV file with a zip of pictures: a dry run first, row by row, then the real run. */
export function ImportPage() {
  const data = useConsoleData();
  const [csv, setCsv] = useState<File | null>(null);
  const [zip, setZip] = useState<File | null>(null);
  const [report, setReport] = useState<ImportReport | null>(null);
  const [jobId, setJobId] = useState<string | number | null>(null);
  const [progress, setProgress] = useState<ImportProgress | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // Polls one job from the moment its id is set. Each request is scheduled only after the previous
  // answer, so a slow service never has two polls of the same job waiting at once.
  useEffect(() => {
    if (jobId === null) return;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const poll = async () => {
      try {
        const next = await data.importProgress(jobId);
        // An answer can arrive after the cleanup has run; dropping it keeps an old job's progress
        // off the page.
        if (stopped) return;
        setProgress(next);
        // The last answer sets no timer, so polling ends by itself. A failed request also sets
        // none, and its message is shown instead.
        if (!next.finished) timer = setTimeout(poll, POLL_MS);
      } catch (failure) {
        if (!stopped) setError(failure instanceof Error ? failure.message : 'The import could not be followed.');
      }
    };
    void poll();
    return () => {
      // The flag covers a request already sent and clearTimeout covers one still waiting; both are
      // needed. The job itself is not cancelled, the page just stops asking.
      stopped = true;
      clearTimeout(timer);
    };
  }, [data, jobId]);

  // Takes a state setter and returns the change handler for that file, so both choices share one
  // reset. Clearing the report disables Import until the new files are checked, and clearing jobId
  // triggers the effect's cleanup.
  const choose = (set: (file: File | null) => void) => (file: File | null) => {
    set(file);
    setReport(null);
    setJobId(null);
    setProgress(null);
    setError(null);
  };

  // `busy` covers only the request that sends the files; once a job id is set, `running` takes
  // over for the job. Import is also disabled while any job id is held, so the same choice is not
  // started twice.
  const run = async (dryRun: boolean) => {
    if (!csv) return;
    setBusy(true);
    setError(null);
    try {
      // The report enables Import, even when some rows have problems; the job id starts the
      // polling effect.
      if (dryRun) setReport(await data.checkImport(csv, zip));
      else setJobId((await data.startImport(csv, zip)).job_id);
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : 'The service could not read the files.');
    } finally {
      setBusy(false);
    }
  };

  // With a job id but no answer yet, `progress` is null and this is true; it turns false once an
  // answer says finished.
  const running = jobId !== null && !progress?.finished;
  return (
    <Card>
      <Title title="Bulk import of designs" />
      <CardContent>
        <Stack spacing={2}>
          <Typography>
            One design a row; pictures are matched by the file names the CSV names. Check the files first: nothing is
            saved until the import runs.
          </Typography>
          <FileChoice label="CSV file" accept=".csv,text/csv" file={csv} onChange={choose(setCsv)} />
          <FileChoice label="Zip of pictures" accept=".zip,application/zip" file={zip} onChange={choose(setZip)} />
          <Stack direction="row" spacing={2}>
            <Button variant="outlined" disabled={!csv || busy || running} onClick={() => run(true)}>
              Check files
            </Button>
            <Button variant="contained" disabled={!report || busy || jobId !== null} onClick={() => run(false)}>
              Import
            </Button>
          </Stack>
          {error && <Alert severity="error">{error}</Alert>}
          {report && (
            <Box>
              <Alert severity={report.failed > 0 ? 'warning' : 'success'}>
                {report.ok} rows ready, {report.failed} with problems.
              </Alert>
              <ProblemTable rows={report.rows} />
            </Box>
          )}
          {jobId !== null && (
            <Box>
              <LinearProgress
                variant="determinate"
                value={progress ? progressPercent(progress.done, progress.total) : 0}
                aria-label="Import progress"
              />
              <Typography variant="body2" sx={{ mt: 1 }}>
                {progress
                  ? `${progress.done} of ${progress.total} rows${progress.finished ? ': finished.' : '…'}`
                  : 'Starting…'}
              </Typography>
              {progress?.finished && <ProblemTable rows={progress.rows} />}
            </Box>
          )}
        </Stack>
      </CardContent>
    </Card>
  );
}
