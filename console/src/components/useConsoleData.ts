import { useDataProvider } from 'react-admin';
import type { ConsoleDataProvider } from '../api/dataProvider';

/** The data provider with the console's own calls (uploads, imports, a customer's lists). */
export function useConsoleData(): ConsoleDataProvider {
  return useDataProvider<ConsoleDataProvider>();
}
