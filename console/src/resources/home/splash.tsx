import type { ConsoleResource } from '../../roles';
import AnnouncementIcon from '@mui/icons-material/Announcement';
import {
  ChipField,
  Create,
  Datagrid,
  Edit,
  ImageField,
  Labeled,
  List,
  NumberField,
  NumberInput,
  SelectInput,
  SimpleForm,
  TextField,
  TextInput,
} from 'react-admin';
import { PictureUpload } from '../../components/PictureUpload';

// The app shows a pop-up whose status is exactly "Active".
const SPLASH_STATUSES = [
  { id: 'Active', name: 'Active' },
  { id: 'Inactive', name: 'Inactive' },
];

function SplashList() {
  return (
    <List sort={{ field: 'position', order: 'ASC' }} exporter={false}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <ImageField source="image_url" label="Picture" sx={{ '& img': { maxHeight: 48 } }} />
        <TextField source="description" label="Text" />
        <ChipField source="status" />
        <NumberField source="position" />
      </Datagrid>
    </List>
  );
}

const splashFields = [
  <TextInput key="description" source="description" label="Text" multiline fullWidth />,
  <SelectInput key="status" source="status" choices={SPLASH_STATUSES} />,
  <NumberInput key="position" source="position" step={1} />,
];

function SplashEdit() {
  return (
    <Edit mutationMode="pessimistic">
      <SimpleForm>
        {splashFields}
        <Labeled label="Picture">
          <ImageField source="image_url" sx={{ '& img': { maxHeight: 160 } }} />
        </Labeled>
        <PictureUpload resource="splash" label="Upload picture" />
      </SimpleForm>
    </Edit>
  );
}

function SplashCreate() {
  return (
    <Create redirect="edit">
      <SimpleForm defaultValues={{ status: 'Inactive', position: 0 }}>{splashFields}</SimpleForm>
    </Create>
  );
}

export const splash: ConsoleResource = {
  name: 'splash',
  list: SplashList,
  edit: SplashEdit,
  create: SplashCreate,
  icon: AnnouncementIcon,
  options: { label: 'Splash pop-up' },
  recordRepresentation: 'description',
};
