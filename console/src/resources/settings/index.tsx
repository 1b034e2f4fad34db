import SettingsIcon from '@mui/icons-material/Settings';
import { Navigate } from 'react-router-dom';
import type { ConsoleResource } from '../../roles';
import { SettingsEdit } from './SettingsEdit';

// The settings are one record; the menu's list entry opens it.
function SettingsList() {
  return <Navigate to="/settings/app" replace />;
}

export const settings: ConsoleResource = {
  name: 'settings',
  list: SettingsList,
  edit: SettingsEdit,
  icon: SettingsIcon,
  options: { label: 'Settings' },
};
