import DownloadIcon from '@mui/icons-material/Download';
import { Button } from '@mui/material';
import { useListContext } from 'react-admin';
import { customersCsvUrl } from '../../api/dataProvider';

/** The whole filtered list, not the page on screen, as the service writes it. */
export function ExportCsvButton() {
  const { filterValues } = useListContext();
  return (
    <Button size="small" startIcon={<DownloadIcon />} href={customersCsvUrl(filterValues)} download="customers.csv">
      Export CSV
    </Button>
  );
}
