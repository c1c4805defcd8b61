import Box from '@mui/material/Box';

/** A push received in the foreground: its title in bold above its body. */
export function PushSnackContent({ title, body }: { readonly title: string | null; readonly body: string | null }) {
  return (
    <Box data-testid="push-snack">
      {title !== null && (
        <Box component="strong" sx={{ display: 'block', fontWeight: 700 }}>
          {title}
        </Box>
      )}
      {body !== null && <Box component="span">{body}</Box>}
    </Box>
  );
}
