/**
 * What a start that could not go on shows: the reason as it stands (a wrong build or a missing
 * environment file), for whoever made the build. Drawn without theme or texts, which may be what
 * failed to load.
 */
export function StartupStopView({ message }: { readonly message: string }) {
  return (
    <div
      role="alert"
      data-testid="startup-stop"
      style={{ minHeight: '100vh', display: 'grid', placeItems: 'center', padding: 24, fontFamily: 'system-ui, sans-serif' }}
    >
      <pre style={{ whiteSpace: 'pre-wrap', maxWidth: 720, margin: 0, color: '#B3261E', fontSize: 15 }}>{message}</pre>
    </div>
  );
}
