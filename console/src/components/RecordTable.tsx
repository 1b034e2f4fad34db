import { Table, TableBody, TableCell, TableHead, TableRow, Typography } from '@mui/material';

// The sub-lists of a customer (cart, wishlist, orders) and an order's lines are read-only records whose
// columns the service decides; they are shown as they come, nested values as compact text.

function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function RecordTable({ rows, empty }: { rows: readonly Record<string, unknown>[]; empty: string }) {
  if (rows.length === 0) return <Typography sx={{ p: 2 }}>{empty}</Typography>;
  const columns = [...new Set(rows.flatMap((row) => Object.keys(row)))];
  return (
    <Table size="small">
      <TableHead>
        <TableRow>
          {columns.map((column) => (
            <TableCell key={column}>{column}</TableCell>
          ))}
        </TableRow>
      </TableHead>
      <TableBody>
        {rows.map((row, index) => (
          <TableRow key={cellText(row.id) || index}>
            {columns.map((column) => (
              <TableCell key={column}>{cellText(row[column])}</TableCell>
            ))}
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}
