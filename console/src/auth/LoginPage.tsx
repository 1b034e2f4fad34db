/*
 * Shows the sign-in form and hands the name and password to react-admin's login, which calls
 * authProvider.login and leaves this page on success. A refusal comes back as a notification, and
 * the typed values stay in the fields for another try.
 */
import LockIcon from '@mui/icons-material/Lock';
import { Avatar, Box, Button, Card, CardContent, TextField, Typography } from '@mui/material';
import { useState, type FormEvent } from 'react';
import { useLogin, useNotify } from 'react-admin';

export function LoginPage() {
  const login = useLogin();
  const notify = useNotify();
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing its state.
    event.preventDefault();
    // The name is checked and sent trimmed, but the password goes exactly as typed, since spaces
    // can be part of it.
    if (!name.trim() || !password) {
      notify('Enter your name and password.', { type: 'warning' });
      return;
    }
    setBusy(true);
    try {
      await login({ username: name.trim(), password });
    } catch (error) {
      notify(error instanceof Error ? error.message : 'Sign-in failed.', { type: 'error' });
      // Only a failure frees the button; after a success it stays disabled while the app moves on.
      setBusy(false);
    }
  };

  return (
    <Box sx={{ minHeight: '100vh', display: 'grid', placeItems: 'center', bgcolor: 'grey.100' }}>
      <Card sx={{ width: 360 }}>
        <CardContent component="form" onSubmit={submit} sx={{ display: 'grid', gap: 2 }}>
          <Box sx={{ display: 'grid', justifyItems: 'center', gap: 1 }}>
            <Avatar sx={{ bgcolor: 'primary.main' }}>
              <LockIcon />
            </Avatar>
            <Typography variant="h6">Quarnel console</Typography>
          </Box>
          <TextField
            label="Name"
            value={name}
            onChange={(event) => setName(event.target.value)}
            autoComplete="username"
            autoFocus
            slotProps={{ htmlInput: { 'data-testid': 'console-name' } }}
          />
          <TextField
            label="Password"
            type="password"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
            autoComplete="current-password"
            slotProps={{ htmlInput: { 'data-testid': 'console-password' } }}
          />
          <Button type="submit" variant="contained" disabled={busy}>
            Sign in
          </Button>
        </CardContent>
      </Card>
    </Box>
  );
}
