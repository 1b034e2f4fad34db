/*
 * Edits the app's settings as one form, split into titled groups. The form always loads the same
 * record, so there is no list to choose from. Colour inputs show a swatch and a contrast note
 * while the user types, and the note only informs: what can stop a save is the validation on the
 * inputs.
 */
import { Alert, Box, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import {
  BooleanInput,
  Edit,
  FormDataConsumer,
  SaveButton,
  SimpleForm,
  TextInput,
  Toolbar,
  regex,
  required,
} from 'react-admin';
import { AA_RATIO, type ColourSetting, colourOf, textContrasts } from './contrast';

/**
 * The leading # is optional, so '2e2438' and '#2e2438' both pass, while the short form '#fff' does
 * not.
 */
const COLOUR_RULE = [required(), regex(/^#?[0-9a-fA-F]{6}$/, 'A colour RRGGBB, like 2e2438.')];

function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ width: '100%', mt: 2 }}>
      <Typography variant="h6" gutterBottom>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/** The contrast of the app's texts on the colour as typed, flagged when below AA. */
function ContrastNote({ setting, value }: { setting: ColourSetting; value: unknown }) {
  const checks = textContrasts(setting, value);
  // With no checks to report there is nothing to say, so no alert is drawn.
  if (checks.length === 0) return null;
  // The verdict comes from each check's `ok`, not from the ratio rounded to two decimals in the
  // text. A single failed check is enough to turn the note into a warning.
  const low = checks.filter((c) => !c.ok);
  const list = checks.map((c) => `${c.text} ${c.ratio.toFixed(2)}:1`).join(', ');
  return (
    <Alert severity={low.length > 0 ? 'warning' : 'success'} data-testid={`contrast-${setting}`} sx={{ mb: 1 }}>
      {low.length > 0
        ? `The app's ${low.map((c) => c.text).join(' and ')} texts would be hard to read on this colour: ${list}, below the ${AA_RATIO}:1 that AA asks.`
        : `Texts on this colour: ${list}.`}
    </Alert>
  );
}

/**
 * One colour setting with its swatch and contrast note. `source` is limited to ColourSetting
 * because the same name is used for the form field and for the contrast check.
 */
function ColourInput({ source, label }: { source: ColourSetting; label: string }) {
  return (
    <FormDataConsumer>
      {({ formData }) => {
        // Read from the live form data, not the saved record, so the swatch and note follow each
        // keystroke.
        const value: unknown = (formData as Record<string, unknown>)[source];
        // When this gives no colour the swatch is transparent; the # is added below, for CSS.
        const colour = colourOf(value);
        return (
          <Box>
            <Stack direction="row" spacing={2} alignItems="center">
              <TextInput source={source} label={label} validate={COLOUR_RULE} helperText="RRGGBB" />
              <Box
                aria-hidden
                sx={{
                  width: 40,
                  height: 40,
                  borderRadius: 1,
                  border: '1px solid #ccc',
                  bgcolor: colour ? `#${colour}` : 'transparent',
                }}
              />
            </Stack>
            <ContrastNote setting={source} value={value} />
          </Box>
        );
      }}
    </FormDataConsumer>
  );
}

/**
 * A plain function that returns an input for a web address; none of these is required, so a link
 * may be left empty.
 */
const page = (source: string, label: string) => (
  <TextInput key={source} source={source} label={label} type="url" fullWidth />
);

// The settings are never removed, only changed.
function SaveOnly() {
  // Replaces the default toolbar, which on an edit page also has a delete button.
  return (
    <Toolbar>
      <SaveButton />
    </Toolbar>
  );
}

/** The app's settings: each change is what the app reads on its next request. */
export function SettingsEdit() {
  // `id` and `resource` are fixed here because the page has no record id in its address to read
  // them from. `redirect={false}` keeps the user on the form after saving, and pessimistic mode
  // waits for the service to accept the change before reporting success.
  return (
    <Edit mutationMode="pessimistic" id="app" resource="settings" redirect={false} title="App settings">
      <SimpleForm toolbar={<SaveOnly />}>
        <Group title="Contact">
          <TextInput source="call" label="Telephone" />
          <TextInput source="whatsapp" label="WhatsApp number" />
          <TextInput source="email" label="E-mail" type="email" fullWidth />
          <TextInput source="manufacturer_name" label="Name on shared pictures" validate={required()} fullWidth />
        </Group>
        <Group title="Social links">
          {page('facebook', 'Facebook')}
          {page('instagram', 'Instagram')}
        </Group>
        <Group title="Web pages">
          {page('about_us', 'About us')}
          {page('privacy_policy', 'Privacy policy')}
          {page('terms_and_conditions', 'Terms and conditions')}
          {page('catalogue', 'Catalogue')}
          {page('android_app_link', 'Android store page')}
          {page('ios_app_link', 'iOS store page')}
        </Group>
        <Group title="Colours">
          <ColourInput source="bg_colour" label="Page colour" />
          <ColourInput source="button_font_color" label="Button colour" />
        </Group>
        <Group title="Customers">
          <BooleanInput source="approve_new_users" label="New registrations wait for approval" />
          <BooleanInput source="share_design" label="Customers may share design pictures" />
        </Group>
      </SimpleForm>
    </Edit>
  );
}
